/** Where the engine's delays come from; the default uses the global timers, which Vitest's fake timers drive. */
export interface EngineScheduler {
  /** Runs `fn` after `ms`; returns a cancel function. */
  setTimeout(fn: () => void, ms: number): () => void;
}

export const timerEngineScheduler: EngineScheduler = {
  setTimeout(fn, ms) {
    const handle = setTimeout(fn, ms);
    return () => clearTimeout(handle);
  },
};
