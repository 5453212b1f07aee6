// The worker thread that reads an uploaded spreadsheet (see sheetThread.ts).
import { parentPort, workerData } from 'node:worker_threads';
import { SheetRefusal, readSheetHere } from './sheetReader.js';

export type SheetAnswer = { sheet: Awaited<ReturnType<typeof readSheetHere>> } | { refusal: string } | { failure: string };

const { bytes } = workerData as { bytes: Uint8Array };
let answer: SheetAnswer;
try {
  // A Buffer passed as workerData arrives as a plain Uint8Array; this wraps the same memory
  // without copying, offset and length keeping to its bytes.
  answer = { sheet: await readSheetHere(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)) };
} catch (error) {
  // Posting an error would lose its SheetRefusal class, so only the message crosses and
  // readInWorker builds the refusal anew.
  answer = error instanceof SheetRefusal ? { refusal: error.message } : { failure: (error as Error).stack ?? String(error) };
}
parentPort?.postMessage(answer);
