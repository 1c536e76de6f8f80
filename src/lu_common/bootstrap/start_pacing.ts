/** What the pacing needs of the page: its clock, its idle moments, timers and a person's input. */
export interface PacingHost {
  now(): number;
  /** Runs `then` at the page's next idle moment, at the latest after `timeoutMs`. */
  whenIdle(then: () => void, timeoutMs: number): void;
  after(then: () => void, ms: number): void;
  /** Calls `listener` at each tap or key press; returns its removal. */
  onInput(listener: () => void): () => void;
}

export interface StartPacingOptions {
  /** The longest a step waits for an idle moment of the page. */
  readonly idleTimeoutMs?: number;
  /** How long after a tap or key press the steps stay put, so the screen it asked for comes first. */
  readonly inputQuietMs?: number;
}

/**
 * Spaces out the steps a start runs once the device's rows are showing (the cloud connection, the
 * replay of pending changes, the managers): each waits for an idle moment of the page, and after a
 * person's tap or key press for the page to have been left alone for a while, so the screen the tap
 * asked for is drawn before the start's remaining work goes on.
 */
export class StartPacing {
  private lastInput = Number.NEGATIVE_INFINITY;
  private readonly removeInput: () => void;
  private readonly idleTimeoutMs: number;
  private readonly inputQuietMs: number;

  constructor(
    private readonly host: PacingHost,
    options: StartPacingOptions = {},
  ) {
    this.idleTimeoutMs = options.idleTimeoutMs ?? 500;
    this.inputQuietMs = options.inputQuietMs ?? 1000;
    this.removeInput = host.onInput(() => {
      this.lastInput = host.now();
    });
  }

  /** Resolves when the next step may run. */
  async step(): Promise<void> {
    for (;;) {
      await new Promise<void>((resolve) => this.host.whenIdle(resolve, this.idleTimeoutMs));
      const wait = this.lastInput + this.inputQuietMs - this.host.now();
      if (wait <= 0) return;
      await new Promise<void>((resolve) => this.host.after(resolve, wait));
    }
  }

  /** Stops listening for input; later steps still wait for idle moments. */
  stop(): void {
    this.removeInput();
  }
}

/** The browser page's host; where there is no window, steps only yield to the next timer turn. */
export function pageHost(): PacingHost {
  const win = typeof window === "undefined" ? undefined : window;
  return {
    now: () => (typeof performance === "undefined" ? Date.now() : performance.now()),
    whenIdle: (then, timeoutMs) => {
      if (win && typeof win.requestIdleCallback === "function")
        win.requestIdleCallback(() => then(), { timeout: timeoutMs });
      else setTimeout(then, 0);
    },
    after: (then, ms) => {
      setTimeout(then, ms);
    },
    onInput: (listener) => {
      if (!win) return () => undefined;
      const events = ["pointerdown", "keydown"] as const;
      for (const e of events) win.addEventListener(e, listener, { capture: true, passive: true });
      return () => {
        for (const e of events) win.removeEventListener(e, listener, { capture: true });
      };
    },
  };
}
