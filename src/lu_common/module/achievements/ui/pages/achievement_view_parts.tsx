import { mdiPencil } from "@mdi/js";
import { Box, IconButton } from "@mui/material";
import { useEffect, type ReactNode } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import {
  useEntryTitleId,
  useRootNavigator as useNavigator,
} from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { taskDetailRouteNames } from "../../../../core/ui/route_names/task_detail_route_names";
import { PeriodDays } from "../../../task/index";
import { updatePendingSettlementList } from "../../domain/pending_settlements";
import { useAchievementOps } from "../../hooks/achievement_hooks";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";

export function Body({ children }: { readonly children: ReactNode }) {
  const titleId = useEntryTitleId();
  return (
    <Box
      component="main"
      aria-labelledby={titleId}
      sx={{ px: 2, pb: 4, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}
    >
      {children}
      <Box sx={{ height: 160 }} />
    </Box>
  );
}

export function PlainBar({ title = "", loading }: { readonly title?: string; readonly loading?: boolean }) {
  const navigator = useNavigator();
  const titleId = useEntryTitleId();
  return (
    <BAppBar
      id={titleId}
      title={title}
      loading={loading}
      leading={navigator.canPop() ? <BBackButton onClick={() => navigator.pop()} /> : undefined}
    />
  );
}

export function Bar({ children }: { readonly children: ReactNode }) {
  const theme = useCommonTheme();
  return (
    <Box
      sx={{
        px: 2,
        py: 1,
        bgcolor: kitCss(theme.background1),
        color: kitCss(theme.titleColor),
        borderTop: `1px solid ${kitCss(theme.background2)}`,
      }}
    >
      {children}
    </Box>
  );
}

/** A rule's task as the member sees it today. */
export function openMemberTask(
  navigator: ReturnType<typeof useNavigator>,
  taskId: string,
  memberId: string,
): void {
  void navigator.push(taskDetailRouteNames.member, { taskId, memberId, dateCode: PeriodDays.today() });
}

/** Pull to refresh of a challenge's page: the challenge read again and its settlements with it. */
export async function refreshOne(achievementId: string): Promise<void> {
  KitHaptics.selectionClick();
  await AppRefreshManager.instance.refreshAchievement(achievementId);
}

/** Settles the challenge once when the page opens, so its unclaimed successes are listed. */
export function useSettleOnOpen(achievementId: string, memberId?: string): void {
  const ops = useAchievementOps();
  useEffect(() => {
    void updatePendingSettlementList(achievementId, memberId, ops);
  }, [achievementId, memberId, ops]);
}

export function EditButton({ achievementId }: { readonly achievementId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label={lu.editChallengeButton}
      onClick={() => void navigator.push(names.edit, { achievementId })}
      sx={{ bgcolor: kitCss(theme.primary), color: "#fff", "&:hover": { bgcolor: kitCss(theme.primary) } }}
    >
      <BIcon path={mdiPencil} />
    </IconButton>
  );
}
