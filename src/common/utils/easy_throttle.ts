interface EasyThrottleOperation {
  readonly timer: ReturnType<typeof setTimeout>;
}

const operations = new Map<string, EasyThrottleOperation>();

/** Runs an action at once and drops further calls with the same tag for a fixed time. */
export const EasyThrottle = {
  /**
   * True when the call was dropped (the tag is quiet), false when the action ran. The quiet period starts
   * before the action runs, so a tag whose action threw stays quiet for its full time.
   */
  throttle(tag: string, durationMs: number, action: () => void): boolean {
    if (operations.has(tag)) return true;
    const timer = setTimeout(() => operations.delete(tag), durationMs);
    operations.set(tag, { timer });
    action();
    return false;
  },

  /** Ends the tag's quiet period at once; touches no debounce of the same tag. */
  cancel(tag: string): void {
    const active = operations.get(tag);
    if (active === undefined) return;
    clearTimeout(active.timer);
    operations.delete(tag);
  },

  cancelAll(): void {
    for (const tag of [...operations.keys()]) EasyThrottle.cancel(tag);
  },
};
