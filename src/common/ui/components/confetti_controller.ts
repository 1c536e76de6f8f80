import { useEffect, useState } from "react";
import type { IDisposable } from "../../utils/disposable";

export type ConfettiControllerState = "stopped" | "playing";

/** How long the celebration page's own confetti emits. */
export const pageConfettiEmissionMs = 2000;

/**
 * Whether a confetti layer emits: stopped until `play`, then playing for its duration and stopped
 * again. A second `play` while playing starts the duration anew. Disposing stops it and its timer.
 */
export class ConfettiController implements IDisposable {
  private current: ConfettiControllerState = "stopped";
  private readonly listeners = new Set<() => void>();
  private ending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly duration: number) {}

  get state(): ConfettiControllerState {
    return this.current;
  }

  play(): void {
    clearTimeout(this.ending);
    this.ending = setTimeout(() => this.stop(), this.duration);
    this.set("playing");
  }

  stop(): void {
    clearTimeout(this.ending);
    this.ending = undefined;
    this.set("stopped");
  }

  /** Calls `listener` at every change of the state; the returned function stops the calls. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
  }

  private set(next: ConfettiControllerState): void {
    if (this.current === next) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}

/** A controller of `duration` ms made when the component first draws and disposed when it goes. */
function useConfettiControllerHook(duration: number): ConfettiController {
  const [controller] = useState(() => new ConfettiController(duration));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The celebration page's own confetti controller: it emits for two seconds once played. */
export function useConfettiController(): ConfettiController {
  return useConfettiControllerHook(pageConfettiEmissionMs);
}
