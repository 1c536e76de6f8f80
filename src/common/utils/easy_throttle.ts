interface EasyThrottleOperation {
  readonly timer: ReturnType<typeof setTimeout>;
  /** The latest action dropped during the quiet period, run when it ends (trailing calls only). */
  trailing?: () => void;
}

const operations = new Map<string, EasyThrottleOperation>();

/** Runs an action at once and drops further calls with the same tag for a fixed time. */
export const EasyThrottle = {
  /**
   * True when the call was dropped (the tag is quiet), false when the action ran. The quiet period starts
   * before the action runs, so a tag whose action threw stays quiet for its full time. With `trailing`,
   * a dropped call is not lost: the latest one runs when the quiet period ends, and starts a new one.
   */
  throttle(
    tag: string,
    durationMs: number,
    action: () => void,
    options: { readonly trailing?: boolean } = {},
  ): boolean {
    const active = operations.get(tag);
    if (active !== undefined) {
      if (options.trailing === true) active.trailing = action;
      return true;
    }
    const timer = setTimeout(() => {
      const trailing = operations.get(tag)?.trailing;
      operations.delete(tag);
      if (trailing !== undefined) EasyThrottle.throttle(tag, durationMs, trailing, options);
    }, durationMs);
    operations.set(tag, { timer });
    action();
    return false;
  },

  /** Ends the tag's quiet period at once, dropping a waiting trailing call; touches no debounce of the same tag. */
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
