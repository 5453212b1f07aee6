/**
 * Values kept up to a memory budget: each is given with its (approximate) size in bytes, and
 * the least recently used go first when the budget is full. A value larger than the whole
 * budget is not kept.
 */
export class SizedCache<K, V> {
  // Map order is the use order: a use moves the entry to the end.
  private readonly entries = new Map<K, { value: V; bytes: number }>();
  // One live iterator walks from the oldest end. Every entry it has passed was let go by it or
  // moved to the end, so its next entry is always the oldest; a fresh iterator for each eviction
  // would first step over every entry let go since the map last compacted itself.
  private oldest: IterableIterator<[K, { value: V; bytes: number }]> = this.entries.entries();
  private used = 0;

  constructor(private readonly budgetBytes: number) {}

  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  has(key: K): boolean {
    return this.entries.has(key);
  }

  set(key: K, value: V, bytes: number): void {
    this.delete(key);
    if (bytes > this.budgetBytes) return;
    this.entries.set(key, { value, bytes });
    this.used += bytes;
    while (this.used > this.budgetBytes) {
      let next = this.oldest.next();
      if (next.done) {
        this.oldest = this.entries.entries();
        next = this.oldest.next();
      }
      const [oldKey, old] = next.value as [K, { value: V; bytes: number }];
      this.entries.delete(oldKey);
      this.used -= old.bytes;
    }
  }

  delete(key: K): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.used -= entry.bytes;
  }

  clear(): void {
    this.entries.clear();
    this.oldest = this.entries.entries();
    this.used = 0;
  }

  get usedBytes(): number {
    return this.used;
  }

  get size(): number {
    return this.entries.size;
  }
}
