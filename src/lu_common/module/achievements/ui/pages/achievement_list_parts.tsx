import { mdiSort } from "@mdi/js";
import { Box, IconButton, Stack } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import type { KitText } from "../../../../../common/ui/components/b_rich_text";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import {
  useEntryTitleId,
  useRootNavigator as useNavigator,
} from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { SortBottomSheet, useSortOptions } from "../../../../core/ui/components/sort_bottom_sheet";
import { useAchievementOps, useAchievementState } from "../hooks/achievement_hooks";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";

export function ListBody({ children }: { readonly children: ReactNode }) {
  const titleId = useEntryTitleId();
  return (
    <Box
      component="main"
      aria-labelledby={titleId}
      sx={{ px: 2, pb: 4, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}
    >
      {children}
    </Box>
  );
}

/** Pull to refresh of the lists: the family's challenges read again. */
export async function refreshList(): Promise<void> {
  KitHaptics.selectionClick();
  await AppRefreshManager.instance.refreshAchievementList();
}

/** The bar under a challenge page: its actions on the page's second background, above a thin rule. */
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

export function BottomBar({ left, right }: { readonly left: ReactNode; readonly right?: ReactNode }) {
  return (
    <Bar>
      <Stack direction="row" alignItems="center" spacing={1}>
        <Stack direction="row" sx={{ flex: 1 }}>
          {left}
        </Stack>
        {right}
      </Stack>
    </Bar>
  );
}

export function SortButton({ forMembers }: { readonly forMembers: boolean }) {
  const common = useCommonLocalizations();
  const ops = useAchievementOps();
  const navigator = useNavigator();
  const sortType = useAchievementState((s) =>
    forMembers ? s.memberAchievementListSortType : s.allAchievementListSortType,
  );
  // The button shows the order chosen; the default order the plain sort glyph.
  const chosen = useSortOptions(false).find((o) => o.value === sortType);
  const glyph = sortType === "normal" || !chosen ? mdiSort : chosen.icon;
  const open = () =>
    void BSheetUtils.openSheet(
      <SortBottomSheet
        sortType={sortType}
        canReorder={!forMembers}
        withPoints={false}
        onChanged={(t) =>
          forMembers
            ? ops.achievementState.updateMemberAchievementListSortType(t)
            : ops.achievementState.updateAllAchievementListSortType(t)
        }
        onReorder={() => {
          navigator.pop();
          void navigator.push(names.reorder, {});
        }}
      />,
    );
  return (
    <IconButton aria-label={common.sortTypeLabel} onClick={open}>
      <BIcon path={glyph} />
    </IconButton>
  );
}

/** A list's empty state: the kit's placeholder, with its corner help when `onHelp` is given. */
export function EmptyBlock({
  title,
  message,
  action,
  onHelp,
}: {
  readonly title?: string;
  readonly message: KitText;
  readonly action?: ReactNode;
  readonly onHelp?: () => void;
}) {
  return (
    <BPlaceholder
      message={message}
      {...(title ? { title } : {})}
      {...(action ? { actions: [<Fragment key="action">{action}</Fragment>] } : {})}
      {...(onHelp ? { onHelp } : {})}
    />
  );
}

export function PushedBar({ title = "", loading }: { readonly title?: string; readonly loading?: boolean }) {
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
