/*
 * Lets the user narrow the reward list to one category by chip. The selection is owned by the
 * parent: chip taps, "selectCategory" events and the clearing of a vanished group all go out
 * through the same callback and come back as a prop. Two small pure functions hold the selection
 * rules, apart from rendering and effects.
 */
import { mdiShape } from "@mdi/js";
import { Box, ButtonBase } from "@mui/material";
import { useEffect } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BChipFilter } from "../../../../../common/ui/components/b_chip_filter";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { globalEventBus } from "../../../../../common/utils/common_event_bus";
import type { GroupedDataList } from "../../../../core/domain/grouped_data_list";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { secondaryTextColor } from "../../../../core/ui/components/readable_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CategoryNavigationHelper } from "../../../category/ui";

/** The selection a chip tap leaves: the tapped group, or every group when the chosen one is tapped again. */
export function giftGroupChipTapped(selected: string | undefined, tapped: string): string | undefined {
  // With "a" selected, tapping "a" gives undefined, which shows every group, and tapping "b" gives
  // "b".
  return selected === tapped ? undefined : tapped;
}

/** A selection that still names a group of the list; a vanished one falls back to every group. */
export function keptGiftGroup(list: GroupedDataList<Gift>, selected: string | undefined): string | undefined {
  return selected !== undefined && list.groupIdList.includes(selected) ? selected : undefined;
}

/**
 * The reward categories as chips that show one group alone; it follows "selectCategory" from
 * elsewhere, and for parents its leading chip opens the reward categories.
 */
export function GiftListGroupSelector({
  selectedGroupId,
  onChanged,
  groupedList,
  isAdmin,
}: {
  readonly selectedGroupId: string | undefined;
  /**
   * Receives undefined to show every group. Both effects depend on it, so pass a stable function;
   * a new one on each render would run them again and renew the event subscription each time.
   */
  readonly onChanged: (id: string | undefined) => void;
  readonly groupedList: GroupedDataList<Gift>;
  readonly isAdmin: boolean;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // Joined into a string so the subscription effect compares ids by value: a rebuilt list with the
  // same ids in the same order does not subscribe again. Ids must not contain a line break, since
  // the effect splits on it.
  const keysText = groupedList.groupIdList.join("\n");
  useEffect(() => {
    // Reports only when the kept selection differs. Once the parent has stored undefined the two
    // are equal, so this does not loop.
    if (keptGiftGroup(groupedList, selectedGroupId) !== selectedGroupId) onChanged(undefined);
  }, [groupedList, selectedGroupId, onChanged]);
  useEffect(() => {
    const keys = keysText.split("\n");
    // Payloads that are not strings or name no group of this list are ignored. Unlike a chip tap,
    // an event for the group already selected keeps it selected.
    const id = globalEventBus.on("selectCategory", (payload) => {
      if (typeof payload === "string" && keys.includes(payload)) onChanged(payload);
    });
    return () => globalEventBus.off("selectCategory", id);
  }, [keysText, onChanged]);
  let options: { value: string; title: string }[] = [];
  // Ids without an entry in the map get no chip. If building fails, the error is logged and
  // options stays empty, so the bar still renders with the leading chip.
  try {
    options = groupedList.groupIdList.flatMap((id) => {
      const g = groupedList.groupMap.get(id);
      return g ? [{ value: g.id, title: g.title }] : [];
    });
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
  const leading = isAdmin
    ? [
        <ButtonBase
          key="categories"
          aria-label={lu.category}
          onClick={() => CategoryNavigationHelper.openCategoryListPage("gift")}
          sx={{ width: 40, height: 40, borderRadius: "50%", flex: "none", color: kitCss(theme.primary), bgcolor: kitCss(theme.background2) }}
        >
          <BIcon path={mdiShape} size={20} aria-hidden />
        </ButtonBase>,
      ]
    : [];
  const chipStyle = { foregroundColor: secondaryTextColor(theme), selectedForegroundColor: 0xffffffff };
  return (
    <Box sx={{ bgcolor: kitCss(theme.background1), width: "100%", maxWidth: 600, mx: "auto", display: "flex", alignItems: "center", px: 2 }}>
      <BChipFilter
        label={lu.category}
        scrollable
        options={options}
        value={selectedGroupId}
        leading={leading}
        style={chipStyle}
        onClick={(v) => onChanged(giftGroupChipTapped(selectedGroupId, v))}
      />
    </Box>
  );
}
