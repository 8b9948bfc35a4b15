// Values made once per key and shared by every holder of that key; the last release frees the value.

export class KeyedShares<T> {
  private readonly held = new Map<string, { value: T; holders: number }>();

  constructor(private readonly free: (value: T) => void) {}

  /** The value of `key`, made by `make` when no one holds it yet. A `make` that throws holds nothing. */
  acquire(key: string, make: () => T): T {
    const known = this.held.get(key);
    if (known) {
      known.holders += 1;
      return known.value;
    }
    const value = make();
    this.held.set(key, { value, holders: 1 });
    return value;
  }

  release(key: string): void {
    const known = this.held.get(key);
    if (!known) return;
    known.holders -= 1;
    if (known.holders > 0) return;
    this.held.delete(key);
    this.free(known.value);
  }

  /** Keys held now. */
  get size(): number {
    return this.held.size;
  }
}
