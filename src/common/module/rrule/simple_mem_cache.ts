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
 * hears of each entry that leaves, so that what it holds can be let go. A use only stamps its entry:
 * queries of two zones in turn use both at every step, and reordering a map each time cost more than
 * the rest of reading a rule's start.
 */
export class LruCache<K, V> {
  private readonly map = new Map<K, { value: V; used: number }>();
  private uses = 0;
  constructor(
    private readonly size: number,
    private readonly evicted?: (key: K, value: V) => void,
  ) {}

  get(key: K): V | undefined {
    const entry = this.map.get(key);
    if (entry === undefined) return undefined;
    entry.used = ++this.uses;
    return entry.value;
  }

  set(key: K, value: V): void {
    this.map.set(key, { value, used: ++this.uses });
    while (this.map.size > this.size) {
      let oldest: K | undefined;
      let oldestUse = Infinity;
      for (const [k, e] of this.map)
        if (e.used < oldestUse) {
          oldest = k;
          oldestUse = e.used;
        }
      const old = this.map.get(oldest as K) as { value: V };
      this.map.delete(oldest as K);
      this.evicted?.(oldest as K, old.value);
    }
  }

  get length(): number {
    return this.map.size;
  }

  /** Oldest use first. */
  keys(): readonly K[] {
    return [...this.map.entries()].sort((a, b) => a[1].used - b[1].used).map(([k]) => k);
  }
}
