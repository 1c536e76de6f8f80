/*
 * Puts a challenge row into a swipe frame that uncovers edit and delete at its end side. The hook
 * builds the actions from the current user and the challenge, and the component passes them to the
 * frame under the challenge's id; the start side has none. Both actions hide the list's swipe tip
 * first and then do their work.
 */
import { mdiDelete, mdiPencil } from "@mdi/js";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useRootNavigator as useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { AchievementMethods } from "../../../domain/achievement_methods";
import { useAchievementOps, useIsAdmin } from "../../hooks/achievement_hooks";
import {
  achievementListRoutes,
  achievementRouteNames,
} from "../../../../../core/ui/route_names/achievement_route_names";
import { AchievementUiVM } from "../../view_models/achievement_ui_vm";
import { TaskRowSwipeFrame, type RowSwipeAction } from "../../../../task/ui";

/** A parent's edit and delete, uncovered by swiping a row towards its start; none for others. */
function useRowSwipeActions(a: Achievement): RowSwipeAction[] {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const ops = useAchievementOps();
  const isAdmin = useIsAdmin();
  // Comes after the hooks, so their order holds when the admin state changes. Being an admin is
  // not enough: without a current member there are no actions either.
  if (!isAdmin || !ops.currentMember) return [];
  // Either action is a swipe learnt: the tip need not show again.
  const hideTip = () => ops.find(AchievementUiVM.token)?.updateHideTipsOnAchievementListByAdminPage();
  return [
    {
      key: "edit",
      label: `${common.edit}: ${a.title}`,
      color: theme.primary,
      icon: mdiPencil,
      run: () => {
        hideTip();
        void navigator.push(achievementRouteNames.edit, { achievementId: a.id });
      },
    },
    {
      key: "delete",
      label: `${common.delete}: ${a.title}`,
      color: theme.error,
      icon: mdiDelete,
      // The tip is hidden before the outcome is known, so a failed delete hides it too; going back
      // to the list waits for success.
      run: () => {
        hideTip();
        void AchievementMethods.delete(
          a,
          (error) => !error && navigator.popUntil(achievementListRoutes),
          ops,
        );
      },
    },
  ];
}

/** The row with its swipe actions, for a parent. */
export function SwipeRow({
  achievement: a,
  children,
}: {
  readonly achievement: Achievement;
  readonly children: ReactNode;
}) {
  // With no actions the frame still wraps the row, only with nothing to uncover.
  const actions = useRowSwipeActions(a);
  return (
    <TaskRowSwipeFrame rowKey={a.id} start={[]} end={actions}>
      {children}
    </TaskRowSwipeFrame>
  );
}
