import type { CheckIn } from "../../../domain/models/task/check_in";
import type { ICheckInRepository } from "./check_in_repository";

/**
 * Follows one check-in held on this device until `step` has an answer: `step` sees each state of the
 * row (undefined once it is gone) and returns undefined to go on waiting. A row that cannot be followed,
 * or a follow that fails, answers `fallback`, which leaves the change as this device holds it.
 */
export function followUntilSent<V>(
  checkIns: ICheckInRepository,
  id: string,
  fallback: V,
  step: (held: CheckIn | undefined) => V | Promise<V> | undefined,
): Promise<V> {
  return new Promise((resolve) => {
    const watched = checkIns.watchById(id);
    if (!watched.ok) {
      resolve(fallback);
      return;
    }
    let done = false;
    const finish = (answer: V | Promise<V>) => {
      done = true;
      queueMicrotask(() => subscription.unsubscribe());
      resolve(answer);
    };
    const subscription = watched.value.subscribe({
      next: (held) => {
        if (done) return;
        const answer = step(held);
        if (answer !== undefined) finish(answer);
      },
      error: () => {
        if (!done) finish(fallback);
      },
    });
  });
}
