/** A reader of a text/event-stream answer over real HTTP: the events as they come, by name. */
export class EventStream {
  readonly events: Array<{ event: string; id: string; data: unknown }> = [];
  status = 0;
  private readonly abort = new AbortController();
  /**
   * Text received but not yet closed by a blank line, since a chunk may end in the middle of an
   * event.
   */
  private buffer = '';
  /**
   * Starts resolved, so close() also works when the answer had no stream to read.
   */
  private done: Promise<void> = Promise.resolve();

  /**
   * Resolves once the headers are in; reading goes on in the background. A refused request does
   * not throw: its status is kept and its body drained.
   */
  static async open(url: string, headers: Record<string, string>): Promise<EventStream> {
    const stream = new EventStream();
    const answer = await fetch(url, { headers: { accept: 'text/event-stream', ...headers }, signal: stream.abort.signal });
    stream.status = answer.status;
    if (answer.ok && answer.body) stream.done = stream.read(answer.body.getReader());
    else await answer.text();
    return stream;
  }

  private async read(reader: ReadableStreamDefaultReader<Uint8Array>) {
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        // stream: true holds back a character split between two chunks until its remaining bytes
        // arrive.
        this.buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = this.buffer.indexOf('\n\n')) >= 0) {
          const block = this.buffer.slice(0, end);
          this.buffer = this.buffer.slice(end + 2);
          const fields = Object.fromEntries(
            block
              .split('\n')
              .filter((line) => line && !line.startsWith(':'))
              .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1).trimStart()]),
          );
          // A block without data, such as a ": ping" comment, adds no event.
          if (fields.data !== undefined) this.events.push({ event: fields.event ?? 'message', id: fields.id ?? '', data: JSON.parse(fields.data) });
        }
      }
    } catch {
      // aborted
    }
    // Reached after a normal end and after an abort alike.
    this.ended = true;
  }

  ended = false;

  named(event: string) {
    return this.events.filter((e) => e.event === event);
  }

  async until(what: string, check: () => boolean, ms = 10_000) {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}; heard ${JSON.stringify(this.events)}`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }

  /**
   * Waits for the reader to finish, so no event is added after close() resolves.
   */
  async close() {
    this.abort.abort();
    await this.done;
  }
}
