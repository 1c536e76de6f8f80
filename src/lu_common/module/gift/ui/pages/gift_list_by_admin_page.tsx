import { Box } from "@mui/material";
import { useMemo, useState } from "react";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  useGiftListByFamilyId,
  useRewardFamily,
  useRewardCustomOrder,
  useGiftListSortType,
  useGiftListLoading,
  useRewardCategories,
} from "../../hooks/reward_hooks";
import { GiftListUtils } from "../../utils/gift_list_utils";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_parts";
import { CreateGiftButton } from "../components/create_gift_button";
import { GiftListGroupSelector } from "../components/gift_list_group_selector";
import { GiftListByAdminBottomActionBar } from "../components/gift_list_bottom_bars";
import { PreviewRewardListByAdminTools } from "../components/reward_list_tools";
import { RewardListSectionHeader } from "../../../../core/ui/components/reward_list_section_header";
import { GiftCardWrap, GiftListCardByAdmin } from "../components/gift_list_cards";
import { shownGroups, refreshGiftList } from "./gift_parts";

/** The rewards of the family for parents, as cards by category; Add leads to the presets. */
export function GiftListByAdminPage() {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const family = useRewardFamily();
  const gifts = useGiftListByFamilyId(family?.id);
  const sortType = useGiftListSortType(false);
  const giftOrder = useRewardCustomOrder("Gift");
  const categories = useRewardCategories();
  const loading = useGiftListLoading();
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const grouped = useMemo(
    () =>
      GiftListUtils.buildGroupedGiftList({
        gifts,
        sortType,
        giftOrder,
        categoryOrder: categories.order,
        categoryMap: categories.map,
        allTitle: lu.giftListCategoryAll,
      }),
    [gifts, lu, sortType, giftOrder, categories],
  );
  return (
    <RewardPageFrame
      title={lu.giftListTitle}
      loading={loading}
      onRefresh={refreshGiftList}
      header={
        grouped.groupIdList.length > 0 ? (
          <GiftListGroupSelector
            selectedGroupId={selected}
            onChanged={setSelected}
            groupedList={grouped}
            isAdmin
          />
        ) : undefined
      }
      bottom={<GiftListByAdminBottomActionBar />}
    >
      <PreviewRewardListByAdminTools />
      {grouped.isEmpty ? (
        <Box component="section" aria-label={lu.giftListCategoryAll}>
          <BSectionTitle title={lu.giftListCategoryAll} />
          <BPlaceholder
            title={lu.giftListEmptyTitle2}
            message={lu.giftListEmptyDescription}
            actions={[<CreateGiftButton key="add" />]}
          />
        </Box>
      ) : (
        shownGroups(grouped, selected).map((group) => (
          <RewardListSectionHeader
            key={group.id}
            id={group.id}
            title={group.title}
            count={group.dataIdList.length}
          >
            <GiftCardWrap>
              {group.dataIdList.map((gift) => (
                <GiftListCardByAdmin
                  key={gift.id}
                  gift={gift}
                  onOpen={(id) => void navigator.push(giftRouteNames.adminView, { giftId: id })}
                />
              ))}
            </GiftCardWrap>
          </RewardListSectionHeader>
        ))
      )}
      <Box sx={{ height: adminListEndSpace }} />
    </RewardPageFrame>
  );
}

/** Room under the last card, so it scrolls clear of the bottom bar. */
export const adminListEndSpace = 200;
