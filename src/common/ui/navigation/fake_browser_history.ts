import type { BrowserHistory } from "./history_binding";

/** A browser history in memory: `back()` acts like the back button (a pop event after the traversal). */
export class FakeBrowserHistory implements BrowserHistory {
  readonly stack: string[];
  index = 0;
  private readonly listeners = new Set<() => void>();

  constructor(path = "/") {
    this.stack = [path];
  }

  get pathname(): string {
    return this.stack[this.index];
  }

  pushState(_s: unknown, _u: string, url = this.pathname): void {
    this.stack.splice(this.index + 1);
    this.stack.push(url);
    this.index++;
  }

  replaceState(_s: unknown, _u: string, url = this.pathname): void {
    this.stack[this.index] = url;
  }

  go(delta: number): void {
    const next = Math.max(0, Math.min(this.stack.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    for (const l of [...this.listeners]) l();
  }

  /** The person presses the browser's back button. */
  back(): void {
    this.go(-1);
  }

  onPopState(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
