/** A small memo of built values: at most `size` keys, the oldest built leaving first; lookups do not reorder. */
export class SimpleMemCache<K, V> {
  private readonly map = new Map<K, V>();
  private readonly queue: K[] = [];
  constructor(private readonly size = 12) {}

  getOrBuild(key: K, build: () => V): V {
    const hit = this.map.get(key);
    if (hit !== undefined || this.map.has(key)) return hit as V;
    while (this.queue.length >= this.size) {
      const oldest = this.queue.shift();
      if (oldest !== undefined) this.map.delete(oldest);
    }
    const value = build();
    this.map.set(key, value);
    this.queue.push(key);
    return value;
  }

  keys(): readonly K[] {
    return [...this.queue];
  }

  clear(): void {
    this.map.clear();
    this.queue.length = 0;
  }
}

/**
 * At most `size` entries, the one used longest ago leaving first (`get` counts as a use); `evicted`
 * hears of each entry that leaves, so that what it holds can be let go.
 */
export class LruCache<K, V> {
  private readonly map = new Map<K, V>();
  constructor(
    private readonly size: number,
    private readonly evicted?: (key: K, value: V) => void,
  ) {}

  private newest: K | undefined;

  get(key: K): V | undefined {
    const value = this.map.get(key);
    if (value !== undefined && key !== this.newest) {
      this.newest = key;
      // A Map keeps insertion order: put back last, the entry is the newest.
      this.map.delete(key);
      this.map.set(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    this.newest = key;
    while (this.map.size > this.size) {
      const [oldest, old] = this.map.entries().next().value as [K, V];
      this.map.delete(oldest);
      this.evicted?.(oldest, old);
    }
  }

  get length(): number {
    return this.map.size;
  }

  keys(): readonly K[] {
    return [...this.map.keys()];
  }
}
