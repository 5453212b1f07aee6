// Long loops (a spreadsheet import compared, planned and written) give the event loop a turn now
// and then, so that the server answers other requests meanwhile. Inside a SQLite transaction the
// others' statements wait for the connection, as they would anyway.
const SLICE_MS = 20;

export class Turns {
  private since = performance.now();

  /** Yields to the event loop when this loop has run for a slice since it last did. */
  async take(): Promise<void> {
    if (performance.now() - this.since < SLICE_MS) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
    this.since = performance.now();
  }
}
