import { mdiSort } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { SortBottomSheet } from "../../../home/ui/sheets/sort_bottom_sheet";

/**
 * Opens the sort sheet of a reward or behaviour list. The sheet stays open while the list behind it
 * follows each pick; "Reorder" closes it and opens the reorder page.
 */
export function RewardSortButton({ sortType, onChanged, canReorder, withPoints, reorderRoute }: {
  readonly sortType: CommonSortType;
  readonly onChanged: (type: CommonSortType) => void;
  readonly canReorder: boolean;
  readonly withPoints: boolean;
  readonly reorderRoute?: string;
}) {
  const common = useCommonLocalizations();
  const navigator = useNavigator();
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
      />,
      { name: "SortBottomSheet" },
    );
  return <BIconButton label={common.sortTypeLabel} icon={<BIcon path={mdiSort} />} onClick={open} />;
}
