// The one file of a multipart upload, read whole (the routes that take one cap its size).
import type { FastifyRequest } from 'fastify';
import { HttpError, badRequest } from '../../http/errors.js';

export interface Upload {
  name: string;
  bytes: Buffer;
  /** The other form fields, as texts. */
  fields: Record<string, string>;
}

/**
 * Reads the parts in the order they arrive; fields may come before or after the file.
 */
export async function readUpload(request: FastifyRequest, maxMegabytes: number, what: string): Promise<Upload> {
  if (!request.isMultipart()) throw new HttpError(415, `Send the ${what} as a file upload (multipart/form-data)`);
  const fields: Record<string, string> = {};
  let file: { name: string; bytes: Buffer } | null = null;
  try {
    // The caps are set here so that the parser stops an oversized body early: with maxMegabytes 20
    // a file may hold 20,971,520 bytes.
    for await (const part of request.parts({ limits: { fileSize: maxMegabytes * 1024 * 1024, files: 1, fields: 8, fieldSize: 4096, parts: 10 } })) {
      if (part.type === 'file') {
        // The file is read to its end before the loop asks for the next part; an unread one would
        // stall the parser.
        file = { name: (part.filename || 'upload').slice(0, 200), bytes: await part.toBuffer() };
      } else fields[part.fieldname] = String(part.value ?? '');
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    // Past the size cap toBuffer throws this code, which becomes a 413 in place of the general 400
    // below.
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, `The ${what} is larger than ${maxMegabytes} MB.`);
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw badRequest(`Send one ${what} at a time`);
    if (error instanceof HttpError) throw error;
    throw badRequest(`The upload could not be read: ${(error as Error).message}`);
  }
  if (!file) throw badRequest(`No ${what} was sent`);
  return { ...file, fields };
}
