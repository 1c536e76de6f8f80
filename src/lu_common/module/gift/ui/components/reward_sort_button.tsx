import { mdiFormatListBulleted, mdiSort } from "@mdi/js";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CategoryNavigationHelper } from "../../../category/ui";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { SortBottomSheet, useSortOptions } from "../../../../core/ui/components/sort_bottom_sheet";

/**
 * Opens the sort sheet of a reward or behaviour list. The sheet stays open while the list behind it
 * follows each pick; "Reorder" closes it and opens the reorder page.
 */
export function RewardSortButton({
  sortType,
  onChanged,
  canReorder,
  withPoints,
  reorderRoute,
  categoryOrder,
}: {
  readonly sortType: CommonSortType;
  readonly onChanged: (type: CommonSortType) => void;
  readonly canReorder: boolean;
  readonly withPoints: boolean;
  readonly reorderRoute?: string;
  /** Offers the reward categories' order below the sort choices (for parents). */
  readonly categoryOrder?: boolean;
}) {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  // The button shows the order chosen; the default order the plain sort glyph.
  const chosen = useSortOptions(withPoints).find((o) => o.value === sortType);
  const glyph = sortType === "normal" || !chosen ? mdiSort : chosen.icon;
  const open = () =>
    void BSheetUtils.openSheet(
      <SortBottomSheet
        sortType={sortType}
        canReorder={canReorder}
        withPoints={withPoints}
        onChanged={onChanged}
        onReorder={() => {
          // The sheet lies on the root stack; the reorder page opens where the list is.
          CommonUiVM.instance.context?.pop();
          if (reorderRoute) void navigator.push(reorderRoute, {});
        }}
        payloads={
          categoryOrder ? (
            <>
              <BSectionTitle title={lu.category} lite />
              <BSectionGroup lite>
                <BSectionMenuItem
                  icon={<BIcon path={mdiFormatListBulleted} />}
                  title={lu.adjustCategoryOrder}
                  onClick={() => {
                    CommonUiVM.instance.context?.pop();
                    CategoryNavigationHelper.openReorderCategoryPage(
                      () => void AppRefreshManager.instance.refreshGiftList(),
                      "gift",
                    );
                  }}
                />
              </BSectionGroup>
            </>
          ) : undefined
        }
      />,
      { name: "SortBottomSheet" },
    );
  return <BIconButton label={common.sortTypeLabel} icon={<BIcon path={glyph} />} onClick={open} />;
}
