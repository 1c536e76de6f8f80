import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { TaskListTipCard } from "../../../task/ui";
import { createStore, useStore } from "../../../../../common/utils/store";
import { useBonusUiVM } from "../hooks/use_bonus_ui_vm";

const noTipState = createStore(() => ({ hideTipsOnBonusListByAdminPage: true }));

/** "Swipe Shortcuts" under the first row of the parents' list, until a parent closes it or swipes a row. */
export function AdminBonusListTipCard() {
  const lu = useLuLocalizations();
  const vm = useBonusUiVM();
  const hidden = useStore(vm?.store ?? noTipState, (s) => s.hideTipsOnBonusListByAdminPage);
  return (
    <TaskListTipCard
      visible={!hidden}
      title={lu.scrollTipsOnBonusListByAdminPageTitle}
      message={lu.scrollTipsOnBonusListByAdminPageMessage}
      mirroredMessage={lu.scrollTipsMirroredEditOrDeleteMessage}
      onClose={() => vm?.updateHideTipsOnBonusListByAdminPage()}
    />
  );
}
