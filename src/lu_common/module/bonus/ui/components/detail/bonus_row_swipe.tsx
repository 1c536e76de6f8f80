/*
 * Wraps a list row with edit and delete actions. Both first dismiss the list's tip through the
 * bonus view model, then go their own way: edit pushes the edit page with the item's id, delete
 * runs BonusMethods.delete and returns to a list page once it succeeds. The row itself comes in as
 * children and is drawn unchanged.
 */
import { mdiDelete, mdiPencil } from "@mdi/js";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Bonus } from "../../../../../core/domain/models/bonus/bonus";
import { bonusRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { useIsAdmin } from "../../../../family/ui";
import { TaskRowSwipeFrame, type RowSwipeAction } from "../../../../task/ui";
import { useActingMember, useRewardOps } from "../../../../gift/ui";
import { BonusMethods } from "../../../domain/bonus_methods";
import { popUntilBonusList } from "../bonus_pop_until";
import { useBonusUiVM } from "../../hooks/use_bonus_ui_vm";

/** Swiping a row toward its start (or its menu) edits or deletes the item; for parents only. */
export function BonusRowSwipe({ bonus, children }: { readonly bonus: Bonus; readonly children: ReactNode }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const ops = useRewardOps();
  const actor = useActingMember();
  const isAdmin = useIsAdmin(ops.account);
  const navigator = useNavigator();
  const ui = useBonusUiVM();
  // Using a swipe shows the parent has found it: the tip goes for good.
  const hideTip = () => ui?.updateHideTipsOnBonusListByAdminPage();
  // Both an acting member and admin rights are needed; otherwise the frame is still drawn, but
  // with no actions on either side.
  const end: RowSwipeAction[] =
    actor && isAdmin
      ? [
          {
            key: "edit",
            label: `${common.edit} ${bonus.title}`,
            color: theme.primary,
            icon: mdiPencil,
            // The tip is dismissed before the push, so it goes even if the edit page is left
            // without saving.
            run: () => {
              hideTip();
              void navigator.push(bonusRouteNames.edit, { bonusId: bonus.id });
            },
          },
          {
            key: "delete",
            label: `${common.delete} ${bonus.title}`,
            color: theme.error,
            icon: mdiDelete,
            run: () => {
              hideTip();
              // The callback moves only when there is no error; after a failed delete the user
              // stays where the row was swiped.
              void BonusMethods.delete(
                bonus,
                (error) => (error ? undefined : popUntilBonusList()),
                ops,
              );
            },
          },
        ]
      : [];
  return (
    <TaskRowSwipeFrame rowKey={bonus.id} start={[]} end={end}>
      {children}
    </TaskRowSwipeFrame>
  );
}
