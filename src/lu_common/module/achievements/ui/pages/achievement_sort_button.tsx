/*
 * Renders an icon button that opens a sort sheet for one of two achievement lists, with forMembers
 * deciding which stored sort type is read, which is updated, and whether reordering is offered.
 */
import { mdiSort } from "@mdi/js";
import { IconButton } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { SortBottomSheet, useSortOptions } from "../../../../core/ui/components/sort_bottom_sheet";
import { useAchievementOps, useAchievementState } from "../hooks/achievement_hooks";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";

export function SortButton({ forMembers }: { readonly forMembers: boolean }) {
  const common = useCommonLocalizations();
  const ops = useAchievementOps();
  const navigator = useNavigator();
  // This choice must match the one in onChanged; otherwise the sheet would show one list's order
  // while changing the other's.
  const sortType = useAchievementState((s) =>
    forMembers ? s.memberAchievementListSortType : s.allAchievementListSortType,
  );
  // The button shows the order chosen; the default order the plain sort glyph.
  const chosen = useSortOptions(false).find((o) => o.value === sortType);
  // A sort type with no matching option leaves chosen undefined and also falls back to mdiSort, so
  // reading chosen.icon cannot fail.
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
          // Pop comes first to close the sheet; after the push, it would act on the reorder page
          // instead.
          navigator.pop();
          void navigator.push(names.reorder, {});
        }}
      />,
    );
  // The button holds only an icon, so the label gives it its accessible name.
  return (
    <IconButton aria-label={common.sortTypeLabel} onClick={open}>
      <BIcon path={glyph} />
    </IconButton>
  );
}
