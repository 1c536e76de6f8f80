/*
 * Builds the parents' reward list from one grouped list that feeds both the chips in the header
 * and the sections below. The chosen group is state of this page: the selector changes it and the
 * sections read it, so the two can't disagree. Opening a card pushes the parents' view of that
 * reward. The rewards are reloaded when the page comes into sight and when it is pulled down.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useGiftListLoading } from "../hooks/reward_hooks";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_frame";
import { CreateGiftButton } from "../components/create_gift_button";
import { GiftListGroupSelector } from "../components/gift_list_group_selector";
import { GiftListByAdminBottomActionBar } from "../components/gift_list_bottom_bars";
import { PreviewRewardListByAdminTools } from "../components/reward_list_tools";
import { GiftListCardByAdmin } from "../components/gift_list_cards";
import { GiftListSections } from "../components/gift_list_sections";
import { useGroupedGiftList } from "../hooks/use_grouped_gift_list";
import { refreshGiftList, reloadGiftListWhenShown } from "./gift_parts";
import { useReloadWhenShown } from "../../../../../common/ui/navigation/page_shown";
import { adminItemAppBar } from "../components/item_app_bars";

/** The rewards of the family for parents, as cards by category; Add leads to the presets. */
export function GiftListByAdminPage() {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const loading = useGiftListLoading();
  // Other pages and other phones may have changed the rewards meanwhile, and nothing here watches
  // them, so returning to this page has to start a reload.
  useReloadWhenShown(reloadGiftListWhenShown);
  // Undefined means that no group is singled out, which is also the state on opening.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Called without a member id, unlike on a member's page, so the grouping isn't narrowed to one
  // child. With no groups at all the header is left out, and the placeholder with its Add button
  // takes the sections' place.
  const grouped = useGroupedGiftList();
  return (
    <RewardPageFrame
      title={lu.giftListTitle}
      // The parents' bar also where the list is pushed as a page of its own (from a member's list).
      appBar={adminItemAppBar}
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
      <GiftListSections
        grouped={grouped}
        selected={selected}
        empty={
          <BPlaceholder
            title={lu.giftListEmptyTitle2}
            message={lu.giftListEmptyDescription}
            actions={[<CreateGiftButton key="add" />]}
          />
        }
        card={(gift) => (
          <GiftListCardByAdmin
            gift={gift}
            onOpen={(id) => void navigator.push(giftRouteNames.adminView, { giftId: id })}
          />
        )}
      />
      <Box sx={{ height: adminListEndSpace }} />
    </RewardPageFrame>
  );
}

/** Room under the last card, so it scrolls clear of the bottom bar. */
export const adminListEndSpace = 200;
