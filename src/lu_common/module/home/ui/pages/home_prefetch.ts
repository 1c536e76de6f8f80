import { afterFirstScreenQuiet } from "../../../../core/ui/first_screen";
import { prefetchFamilyNavigation } from "../../../family/ui";

let started = false;

/**
 * Once a parent's home is up and the page quiet (or at the first tap), the pages its next taps open
 * most load ahead of them: the behaviour, badges and reward tabs' lists, a member's points
 * page and what opens the family's pages, which its first screen leaves out. Returns the cancel of
 * the wait.
 */
export function prefetchAfterParentHome(): () => void {
  return afterFirstScreenQuiet(() => {
    if (started) return;
    started = true;
    void Promise.all([
      prefetchFamilyNavigation(),
      import("../../../achievements/ui/pages/achievement_list_pages"),
      import("../../../bonus/ui/pages/bonus_pages"),
      import("../../../gift/ui/pages/gift_pages"),
      import("../../../history/ui/pages/points_by_member_page"),
    ]).catch(() => {
      // Each tap loads its page again and reports its own failure.
      started = false;
    });
  });
}
