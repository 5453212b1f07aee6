// Reading a spreadsheet takes seconds of CPU for a large catalogue: it runs in a worker thread, so
// the server goes on answering meanwhile, and within a heap of its own, so a hostile file costs at
// most that heap and never the server's memory.
import { Worker } from 'node:worker_threads';
import pLimit from 'p-limit';
import { SheetRefusal, type Sheet } from './sheetReader.js';
import type { SheetAnswer } from './sheetWorker.js';

/** The reader's heap: a catalogue of 50,000 parts needs about a fifth of it. */
export const READER_HEAP_MB = 512;
/** Sheets read at once by one server process; more wait their turn. */
const READERS = 2;
const readers = pLimit(READERS);

const TOO_LARGE = 'This file is too large to read as a catalogue. Save the catalogue sheet alone (values only) as .xlsx or .csv and send it again.';

function startWorker(bytes: Buffer): Worker {
  const options = { workerData: { bytes }, resourceLimits: { maxOldGenerationSizeMb: READER_HEAP_MB } };
  // Compiled, the worker is JavaScript; from the TypeScript sources (tsx, tests) it is loaded through tsx.
  if (import.meta.url.endsWith('.js')) return new Worker(new URL('./sheetWorker.js', import.meta.url), options);
  const source = JSON.stringify(new URL('./sheetWorker.ts', import.meta.url).href);
  return new Worker(`import('tsx/esm/api').then(({ register }) => { register(); return import(${source}); });`, { ...options, eval: true });
}

function readInWorker(bytes: Buffer): Promise<Sheet> {
  return new Promise((resolve, reject) => {
    const worker = startWorker(bytes);
    let answered = false;
    worker.once('message', (answer: SheetAnswer) => {
      answered = true;
      if ('sheet' in answer) resolve(answer.sheet);
      else if ('refusal' in answer) reject(new SheetRefusal(answer.refusal));
      else reject(new Error(`the spreadsheet reader failed: ${answer.failure}`));
    });
    worker.once('error', (error: Error & { code?: string }) => {
      answered = true;
      reject(error.code === 'ERR_WORKER_OUT_OF_MEMORY' ? new SheetRefusal(TOO_LARGE) : error);
    });
    worker.once('exit', (code) => {
      if (!answered) reject(new Error(`the spreadsheet reader stopped (exit code ${code})`));
    });
  });
}

/** The sheet's rows, read off the main thread. */
export function readSheet(bytes: Buffer): Promise<Sheet> {
  return readers(() => readInWorker(bytes));
}
