/** Moves a swiper from code; the swiper it is given to follows it. */
export class SwiperController {
  index = 0;
  private listeners = new Set<(index: number) => void>();

  /** Goes to `index`; the swiper animates there and sets `index` (to what it can reach). */
  move(index: number): void {
    if (this.listeners.size === 0) this.index = index;
    for (const l of this.listeners) l(index);
  }

  /** The swiper's side of a move: the index it lands on, or null when it stays where it is. */
  settle(index: number, count: number): number | null {
    const clamped = Math.max(0, Math.min(count - 1, index));
    if (clamped === this.index) return null;
    this.index = clamped;
    return clamped;
  }

  next(): void {
    this.move(this.index + 1);
  }

  listen(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
