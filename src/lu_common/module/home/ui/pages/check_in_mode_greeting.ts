import type { StoreApi } from "../../../../../common/utils/store";

interface ModeSource {
  readonly store: StoreApi<{ readonly checkInMode: boolean }>;
}

const greeted = new WeakSet<ModeSource>();

/**
 * Greets once per entry into check-in mode (and once per start of the app in it): the check-in home
 * can be drawn afresh while the mode goes on, and that is no new entry. Leaving the mode makes the next
 * entry greet again.
 */
export function greetCheckInModeOnce(app: ModeSource, greet: () => void): void {
  if (greeted.has(app) || !app.store.getState().checkInMode) return;
  greeted.add(app);
  const stop = app.store.subscribe((s) => {
    if (s.checkInMode) return;
    greeted.delete(app);
    stop();
  });
  greet();
}
