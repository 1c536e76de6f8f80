import { afterFirstScreenQuiet } from "../../../../core/ui/first_screen";

let started = false;

/**
 * Once a parent's home is up and the page quiet (or at the first tap), the pages its next taps open most load ahead of them:
 * the behaviour and reward tabs' lists and a member's points page, which its first screen leaves out.
 * Returns the cancel of the wait.
 */
export function prefetchAfterParentHome(): () => void {
  return afterFirstScreenQuiet(() => {
    if (started) return;
    started = true;
    void Promise.all([
      import("../../../bonus/ui/pages/bonus_pages"),
      import("../../../gift/ui/pages/gift_pages"),
      import("../../../history/ui/pages/points_by_member_page"),
    ]).catch(() => {
      // Each tap loads its page again and reports its own failure.
      started = false;
    });
  });
}
