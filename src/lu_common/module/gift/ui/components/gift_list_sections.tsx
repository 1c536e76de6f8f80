import { Box } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import type { GroupedData, GroupedDataList } from "../../../../core/domain/grouped_data_list";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { RewardListSectionHeader } from "../../../../core/ui/components/reward_list_section_header";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { GiftCardWrap } from "./gift_list_cards";

/** The sections of a grouped list, or only the chosen group's. */
function shownGroups(grouped: GroupedDataList<Gift>, selected: string | undefined): GroupedData<Gift>[] {
  return grouped.groupIdList
    .filter((id) => selected === undefined || id === selected)
    .map((id) => grouped.groupMap.get(id))
    .filter((g): g is GroupedData<Gift> => g !== undefined && g.dataIdList.length > 0);
}

/**
 * A reward list's categories, each a section of cards (only the chosen one's with `selected`); with
 * no reward at all, one section of every reward showing `empty`.
 */
export function GiftListSections({
  grouped,
  selected,
  empty,
  card,
}: {
  readonly grouped: GroupedDataList<Gift>;
  readonly selected: string | undefined;
  readonly empty: ReactNode;
  readonly card: (gift: Gift) => ReactNode;
}) {
  const lu = useLuLocalizations();
  if (grouped.isEmpty) {
    return (
      <Box component="section" aria-label={lu.giftListCategoryAll}>
        <BSectionTitle title={lu.giftListCategoryAll} />
        {empty}
      </Box>
    );
  }
  return shownGroups(grouped, selected).map((group) => (
    <RewardListSectionHeader key={group.id} id={group.id} title={group.title} count={group.dataIdList.length}>
      <GiftCardWrap>
        {group.dataIdList.map((gift) => (
          <Fragment key={gift.id}>{card(gift)}</Fragment>
        ))}
      </GiftCardWrap>
    </RewardListSectionHeader>
  ));
}
