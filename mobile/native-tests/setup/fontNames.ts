// The names a TrueType/OpenType file gives itself (its `name` table, Windows Unicode records)
// and its weight (OS/2): what iOS finds a bundled font by.
export interface FontNames {
  family?: string;
  subfamily?: string;
  postScript?: string;
  weight: number;
}

export function fontNames(file: Buffer): FontNames {
  const tables = new Map<string, number>();
  for (let i = 0, count = file.readUInt16BE(4); i < count; i++) {
    // Table records of 16 bytes follow a 12-byte header, with the tag first and the table's offset
    // 8 bytes in: record 2 starts at 44 and its offset is read at 52.
    const at = 12 + 16 * i;
    tables.set(file.toString('latin1', at, at + 4), file.readUInt32BE(at + 8));
  }
  const name = tables.get('name');
  const os2 = tables.get('OS/2');
  if (name === undefined || os2 === undefined) throw new Error('not a font with names and a weight');
  const strings = name + file.readUInt16BE(name + 4);
  const byId = new Map<number, string>();
  for (let i = 0, count = file.readUInt16BE(name + 2); i < count; i++) {
    const at = name + 6 + 12 * i;
    const [platform, encoding, id, length, offset] = [0, 2, 6, 8, 10].map((field) => file.readUInt16BE(at + field));
    // The first record for an id wins, so the same name in a later language does not replace it.
    if (platform !== 3 || encoding !== 1 || byId.has(id)) continue;
    // `swap16` works in place, hence the copy: swapping the `subarray` itself would alter the
    // caller's `file`.
    byId.set(
      id,
      Buffer.from(file.subarray(strings + offset, strings + offset + length))
        .swap16()
        .toString('utf16le'),
    );
  }
  return { family: byId.get(1), subfamily: byId.get(2), postScript: byId.get(6), weight: file.readUInt16BE(os2 + 4) };
}
