import { afterFirstScreenIdle } from "../core/ui/first_screen";

/** What the pacing needs of the page: its clock, its idle moments, timers and a person's input. */
export interface PacingHost {
  now(): number;
  /** Runs `then` at the page's next idle moment, at the latest after `timeoutMs`. */
  whenIdle(then: () => void, timeoutMs: number): void;
  after(then: () => void, ms: number): void;
  /** Calls `listener` at each tap or key press; returns its removal. */
  onInput(listener: () => void): () => void;
  /** Runs `then` once the start's first screen is up (or should no first screen come, after a while). */
  afterFirstScreen(then: () => void): void;
}

export interface StartPacingOptions {
  /** The longest a step waits for an idle moment of the page. */
  readonly idleTimeoutMs?: number;
  /** How long after a tap or key press the steps stay put, so the screen it asked for comes first. */
  readonly inputQuietMs?: number;
  /**
   * The most the taps may hold the steps back in all, so a person who keeps tapping does not keep the
   * start from finishing (the later screens need what it loads).
   */
  readonly inputHoldBudgetMs?: number;
}

/**
 * Spaces out the steps a start runs once the device's rows are showing (the cloud connection, the
 * replay of pending changes, the managers): they begin once the first screen is up, each waits for an
 * idle moment of the page, and after a person's tap or key press for the page to have been left alone
 * for a while, so the screen the tap asked for is drawn before the start's remaining work goes on.
 */
export class StartPacing {
  private lastInput = Number.NEGATIVE_INFINITY;
  private readonly removeInput: () => void;
  private readonly idleTimeoutMs: number;
  private readonly inputQuietMs: number;
  private firstScreen: Promise<void> | undefined;
  private holdLeft: number;
  /** The steps no longer wait (see `release`). */
  private released = false;
  private wake: (() => void)[] = [];

  constructor(
    private readonly host: PacingHost,
    options: StartPacingOptions = {},
  ) {
    this.idleTimeoutMs = options.idleTimeoutMs ?? 500;
    this.inputQuietMs = options.inputQuietMs ?? 1000;
    this.holdLeft = options.inputHoldBudgetMs ?? 1500;
    this.removeInput = host.onInput(() => {
      this.lastInput = host.now();
    });
  }

  /** Resolves when the next step may run; the first one not before the start's first screen is up. */
  async step(): Promise<void> {
    this.firstScreen ??= new Promise<void>((resolve) => this.host.afterFirstScreen(resolve));
    await this.unlessReleased(this.firstScreen);
    while (!this.released) {
      await this.unlessReleased(
        new Promise<void>((resolve) => this.host.whenIdle(resolve, this.idleTimeoutMs)),
      );
      const wait = Math.min(this.lastInput + this.inputQuietMs - this.host.now(), this.holdLeft);
      if (wait <= 0 || this.released) return;
      this.holdLeft -= wait;
      await this.unlessReleased(new Promise<void>((resolve) => this.host.after(resolve, wait)));
    }
  }

  /**
   * The steps stop waiting, those waiting now too: for a device that turned out to hold none of the
   * session's rows, whose first screen waits for the steps' cloud reads.
   */
  release(): void {
    this.released = true;
    const wake = this.wake;
    this.wake = [];
    for (const w of wake) w();
    this.stop();
  }

  /** Stops listening for input; later steps still wait for idle moments. */
  stop(): void {
    this.removeInput();
  }

  private unlessReleased(wait: Promise<void>): Promise<void> {
    if (this.released) return Promise.resolve();
    return Promise.race([wait, new Promise<void>((resolve) => this.wake.push(resolve))]);
  }
}

/** How long the start's steps wait at most for a first screen that does not come. */
const firstScreenWaitMs = 3000;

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
    afterFirstScreen: (then) => {
      afterFirstScreenIdle(then, firstScreenWaitMs);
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
