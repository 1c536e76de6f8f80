interface EasyDebounceOperation {
  readonly timer: ReturnType<typeof setTimeout>;
}

const operations = new Map<string, EasyDebounceOperation>();

/** Runs an action once, a fixed time after the last of a burst of calls with the same tag. */
export const EasyDebounce = {
  /** Only the action of the last call of a burst runs, `durationMs` after that call; 0 runs it at once. */
  debounce(tag: string, durationMs: number, action: () => void): void {
    EasyDebounce.cancel(tag);
    if (durationMs <= 0) {
      action();
      return;
    }
    const timer = setTimeout(() => {
      operations.delete(tag);
      action();
    }, durationMs);
    operations.set(tag, { timer });
  },

  /** Drops the tag's pending call, if any. */
  cancel(tag: string): void {
    const pending = operations.get(tag);
    if (pending === undefined) return;
    clearTimeout(pending.timer);
    operations.delete(tag);
  },

  cancelAll(): void {
    for (const tag of [...operations.keys()]) EasyDebounce.cancel(tag);
  },

  /** Tags with a pending call. */
  count(): number {
    return operations.size;
  },
};
