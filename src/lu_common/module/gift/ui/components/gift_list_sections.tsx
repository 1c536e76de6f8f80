import { Box } from "@mui/material";
import { Fragment, type ReactNode } from "react";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import type { GroupedData, GroupedDataList } from "../../../../core/domain/grouped_data_list";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { RewardListSectionHeader } from "../../../../core/ui/components/reward_list_section_header";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { GiftCardWrap, GiftListCardByAdmin } from "./gift_list_cards";
import { mdiEye } from "@mdi/js";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { useRootNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";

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

/**
 * One category of a reward picker: a tap on a card hands the reward's id on, and the card's one
 * button opens the reward's page instead, so a parent can look before choosing.
 */
export function GiftListSectionBySelector({
  group,
  onSelected,
}: {
  readonly group: GroupedData<Gift>;
  readonly onSelected: (giftId: string) => void;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useRootNavigator();
  return (
    <RewardListSectionHeader id={group.id} title={group.title} count={group.dataIdList.length}>
      <GiftCardWrap>
        {group.dataIdList.map((gift) => (
          <GiftListCardByAdmin
            key={gift.id}
            gift={gift}
            onOpen={onSelected}
            trailing={
              <BIconButton
                label={`${lu.preview} ${gift.title}`}
                icon={<BIcon path={mdiEye} size={22} />}
                style={{ foregroundColor: theme.primary, backgroundColor: CommonColorUtils.withOpacity(theme.primary, selectorTint) }}
                onClick={() => void navigator.push(giftRouteNames.adminView, { giftId: gift.id })}
              />
            }
          />
        ))}
      </GiftCardWrap>
    </RewardListSectionHeader>
  );
}

const selectorTint = 0.05;
