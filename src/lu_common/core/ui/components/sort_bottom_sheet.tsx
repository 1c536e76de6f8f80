import { Box } from "@mui/material";
import {
  mdiArrowDown,
  mdiArrowUp,
  mdiDragVertical,
  mdiFormatListBulleted,
  mdiSortAlphabeticalAscending,
  mdiSortAlphabeticalDescending,
} from "@mdi/js";
import { useState, type ReactNode } from "react";
import { CommonSortType } from "../../../../common/domain/model/common_sort_type";
import { BOption } from "../../../../common/ui/b_option";
import { BBottomSheetTitle } from "../../../../common/ui/components/b_bottom_sheet_title";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { BOptionGroup } from "../../../../common/ui/components/b_option_group";
import { BSectionGroup } from "../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../l10n/use_lu_localizations";

export interface SortOption {
  readonly value: CommonSortType;
  readonly title: string;
  readonly icon: string;
}

/** A stored option value back to its order; a value naming none is the newest-first order. */
export function sortTypeOf(value: string): CommonSortType {
  return (CommonSortType as readonly string[]).includes(value) ? (value as CommonSortType) : "createTimeDesc";
}

/** The orders a list offers: default and by title, and by points where its items carry points. */
export function useSortOptions(withPoints: boolean): SortOption[] {
  const common = useCommonLocalizations();
  const l10n = useLuLocalizations();
  return [
    { value: "normal", title: common.sortTypeNormalLabel, icon: mdiFormatListBulleted },
    { value: "alphaAsc", title: common.sortTypeAlphaAscLabel, icon: mdiSortAlphabeticalAscending },
    { value: "alphaDesc", title: common.sortTypeAlphaDescLabel, icon: mdiSortAlphabeticalDescending },
    ...(withPoints
      ? ([
          { value: "numberAsc", title: l10n.sortTypePointsAscLabel, icon: mdiArrowUp },
          { value: "numberDesc", title: l10n.sortTypePointsDescLabel, icon: mdiArrowDown },
        ] as const)
      : []),
  ];
}

/**
 * The sort sheet of the reward, behaviour and badge lists: each pick reaches the list at once and the
 * sheet stays open; with the default order chosen, lists that allow it offer manual reordering.
 */
export function SortBottomSheet({
  sortType,
  onChanged,
  onReorder,
  canReorder,
  withPoints,
  payloads,
}: {
  sortType: CommonSortType;
  onChanged: (type: CommonSortType) => void;
  onReorder: () => void;
  canReorder: boolean;
  withPoints: boolean;
  payloads?: ReactNode;
}) {
  const common = useCommonLocalizations();
  const options = useSortOptions(withPoints);
  const [chosen, setChosen] = useState(sortType);
  return (
    <Box data-testid="sort-sheet">
      <BBottomSheetTitle title={common.options} showCloseButton={false} />
      <BSectionTitle title={common.sortTypeLabel} lite />
      <BSectionGroup lite>
        <BOptionGroup
          label={common.sortTypeLabel}
          value={sortType}
          options={sortSheetOptions(options)}
          onChange={(value) => {
            const type = sortTypeOf(value);
            setChosen(type);
            onChanged(type);
          }}
        />
      </BSectionGroup>
      {canReorder && chosen === "normal" ? (
        <>
          <BSectionTitle title={common.sortTypeManuallyLabel} lite />
          <BSectionGroup lite>
            <BSectionMenuItem icon={<BIcon path={mdiDragVertical} />} title={common.reorder} onClick={onReorder} />
          </BSectionGroup>
        </>
      ) : null}
      {payloads}
    </Box>
  );
}

/** The option rows of the sheet, each with its order's glyph. */
function sortSheetOptions(options: readonly SortOption[]): BOption[] {
  return options.map((o) => new BOption({ value: o.value, title: o.title, icon: <BIcon path={o.icon} /> }));
}
