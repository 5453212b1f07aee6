// One import of a shop's spreadsheet at a time (dry run or apply): each reads a whole workbook,
// and a shop gains nothing from reading several at once.
import { HttpError } from '../../../http/errors.js';

export class ImportGate {
  private readonly busy = new Set<number>();

  async run<T>(organizationId: number, work: () => Promise<T>): Promise<T> {
    if (this.busy.has(organizationId)) {
      throw new HttpError(409, 'Another import of this catalogue is running (a dry run or an apply): wait until it has finished, then send the file again.');
    }
    this.busy.add(organizationId);
    try {
      return await work();
    } finally {
      this.busy.delete(organizationId);
    }
  }
}
