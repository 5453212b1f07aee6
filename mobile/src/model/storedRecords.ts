/** A stored JSON text, or nothing when absent, empty, "0" or not JSON. */
export function parseStored<T>(text: string | null | undefined, { zeroIsAbsent = true } = {}): T | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  if (zeroIsAbsent && text === '0') return undefined;
  try {
    const value = JSON.parse(text) as T;
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}
