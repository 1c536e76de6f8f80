/*
 * Shows a closable swipe hint whose hidden flag lives in a view model's store. Closing calls the
 * view model, and the card follows the flag through its store subscription.
 */
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useAchievementOps } from "../../hooks/achievement_hooks";
import { AchievementUiVM } from "../../view_models/achievement_ui_vm";
import { TaskListTipCard } from "../../../../task/ui";
import { createStore, useStore } from "../../../../../../common/utils/store";

/** "Swipe left to edit or delete.", under the first row of the parents' list until closed. */
export function AdminAchievementListTipCard() {
  const lu = useLuLocalizations();
  const ops = useAchievementOps();
  const vm = ops.find(AchievementUiVM.token);
  // Runs before the guard below, so it must cope with a missing view model.
  const hidden = useTipHidden(vm);
  if (!vm || !ops.currentMember) return null;
  return (
    <TaskListTipCard
      visible={!hidden}
      title={lu.scrollTipsOnAchievementListByAdminPageTitle}
      message={lu.scrollTipsOnAchievementListByAdminPageMessage}
      mirroredMessage={lu.scrollTipsMirroredEditOrDeleteMessage}
      onClose={() => vm.updateHideTipsOnAchievementListByAdminPage()}
    />
  );
}

/**
 * Stands in when there is no view model, and reports the tip as hidden. Being created once for the
 * module, it gives the hook the same store on each render.
 */
const noTipStore = createStore(() => ({ hideTipsOnAchievementListByAdminPage: true }));

function useTipHidden(vm: AchievementUiVM | undefined): boolean {
  return useStore(vm?.store ?? noTipStore, (s) => s.hideTipsOnAchievementListByAdminPage);
}
