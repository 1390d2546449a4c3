// Indexes of the in-memory store, kept up to date by the collection they belong to, so that a
// page or a poll reads the records it needs instead of scanning and sorting the whole store.

/** Records filed under a key, each key's records in one order (ties: the order they came in). */
export class SortedIndex<T> {
  private readonly buckets = new Map<string, T[]>();
  private readonly filed = new Map<string, { key: string; item: T }>();
  private readonly arrival = new Map<T, number>();

  constructor(
    private readonly keyOf: (item: T) => string | null,
    private readonly order: (a: T, b: T) => number,
  ) {}

  /** The records under a key, in order; the list is the index's own, not to be changed. */
  get(key: string): readonly T[] {
    return this.buckets.get(key) ?? [];
  }

  add(id: string, item: T, arrival: number): void {
    const key = this.keyOf(item);
    if (key === null) return;
    this.arrival.set(item, arrival);
    let bucket = this.buckets.get(key);
    if (!bucket) {
      bucket = [];
      this.buckets.set(key, bucket);
    }
    // After every record that comes before it or ties with it and arrived earlier.
    let low = 0;
    let high = bucket.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const before = this.order(bucket[middle], item) || this.arrival.get(bucket[middle])! - arrival;
      if (before <= 0) low = middle + 1;
      else high = middle;
    }
    bucket.splice(low, 0, item);
    this.filed.set(id, { key, item });
  }

  remove(id: string): void {
    const entry = this.filed.get(id);
    if (!entry) return;
    const bucket = this.buckets.get(entry.key)!;
    bucket.splice(bucket.indexOf(entry.item), 1);
    if (bucket.length === 0) this.buckets.delete(entry.key);
    this.arrival.delete(entry.item);
    this.filed.delete(id);
  }
}

/**
 * A collection whose indexes follow every `set` and `delete`. A record changed in place is
 * filed again by setting it again.
 */
export class IndexedTable<T> extends Map<string, T> {
  private readonly arrivals = new Map<string, number>();
  private count = 0;

  constructor(private readonly indexes: readonly SortedIndex<T>[]) {
    super();
  }

  override set(id: string, item: T): this {
    let arrival = this.arrivals.get(id);
    if (arrival === undefined) {
      arrival = this.count += 1;
      this.arrivals.set(id, arrival);
    }
    for (const index of this.indexes ?? []) {
      index.remove(id);
      index.add(id, item, arrival);
    }
    return super.set(id, item);
  }

  override delete(id: string): boolean {
    for (const index of this.indexes) index.remove(id);
    this.arrivals.delete(id);
    return super.delete(id);
  }

  override clear(): void {
    for (const id of [...this.keys()]) this.delete(id);
  }
}
