import type { BrowserHistory } from "./history_binding";

/**
 * A browser history in memory: `back()` acts like the back button (a pop event after the traversal).
 * With `deferTraversals` it goes like a real browser: `go` only queues the traversal, its target fixed
 * by the entry shown at the call, and `settle()` runs the queued ones.
 */
export class FakeBrowserHistory implements BrowserHistory {
  readonly stack: string[];
  /** The state each entry was added with. */
  private readonly states: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<() => void>();
  private readonly due: number[] = [];
  private pressOnLanding = false;

  constructor(
    path = "/",
    private readonly options: { deferTraversals?: boolean } = {},
  ) {
    this.stack = [path];
  }

  /** Whether a traversal `go` queued has yet to run. */
  get pending(): boolean {
    return this.due.length > 0;
  }

  /** Runs the traversals `go` queued, in order. */
  settle(): void {
    while (this.due.length > 0) this.traverseTo(this.due.shift() as number);
  }

  get pathname(): string {
    return this.stack[this.index];
  }

  get state(): unknown {
    return this.states[this.index];
  }

  pushState(state: unknown, _u: string, url = this.pathname): void {
    this.stack.splice(this.index + 1);
    this.states.splice(this.index + 1);
    this.stack.push(url);
    this.states.push(state);
    this.index++;
  }

  replaceState(state: unknown, _u: string, url = this.pathname): void {
    this.stack[this.index] = url;
    this.states[this.index] = state;
  }

  go(delta: number): void {
    if (this.options.deferTraversals) this.due.push(this.index + delta);
    else this.traverseTo(this.index + delta);
  }

  private traverseTo(target: number): void {
    const next = Math.max(0, Math.min(this.stack.length - 1, target));
    if (next === this.index) return;
    this.index = next;
    if (this.pressOnLanding) {
      this.pressOnLanding = false;
      this.due.push(next - 1);
    }
    for (const l of [...this.listeners]) l();
  }

  /** The person presses the browser's back button. */
  back(): void {
    this.go(-1);
  }

  /**
   * The person presses Back just as the queued traversal lands: the browser aims it from the entry
   * landed on before the page has heard of the landing, so an entry the page adds then is skipped.
   */
  backWhenLanded(): void {
    this.pressOnLanding = true;
  }

  /** The person presses the browser's forward button. */
  forward(): void {
    this.go(1);
  }

  onPopState(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
