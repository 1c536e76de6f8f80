/**
 * Whether this page is waiting for the device's database because another tab or window of the app
 * holds it. Only one page can own the file; the waiting page's reads and writes keep trying, and the
 * person is told why nothing moves until the other page closes.
 */
let held = false;
const listeners = new Set<() => void>();

export const LocalDbHeldElsewhere = {
  get(): boolean {
    return held;
  },

  set(value: boolean): void {
    if (value === held) return;
    held = value;
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
