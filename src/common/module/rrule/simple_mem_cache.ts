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
