/*
 * Shows one member's rewards, with the points balance above them and the same balance handed to
 * each card for its progress. Whose list it is comes from the route, but what the viewer may do
 * comes from the signed-in account, so a parent can look at a child's list and still get the
 * parents' options. The grouped list feeds both the header chips and the sections, tied together
 * by the selected group. Opening a card pushes the member's view of the reward with both ids.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { isolatedInSentence } from "../../../../../common/utils/catalogue/catalogue_base";
import {
  useMemberBalance,
  useRewardMembers,
  useRewardOps,
  useGiftListLoading,
} from "../hooks/reward_hooks";
import { useIsAdmin } from "../../../family/ui";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_frame";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { CreateGiftButton } from "../components/create_gift_button";
import { GiftListGroupSelector } from "../components/gift_list_group_selector";
import { GiftListByMemberBottomActionBar } from "../components/gift_list_bottom_bars";
import { PreviewRewardListByMemberTools } from "../components/reward_list_tools";
import { GiftListCardByMember } from "../components/gift_list_cards";
import { GiftListSections } from "../components/gift_list_sections";
import { useGroupedGiftList } from "../hooks/use_grouped_gift_list";
import { refreshGiftList, reloadGiftListWhenShown } from "./gift_parts";
import { useReloadWhenShown } from "../../../../../common/ui/navigation/page_shown";

/**
 * Height in pixels of the empty box after the last section; it lets the end of a short list scroll
 * well up the screen.
 */
export const memberListEndSpace = 600;

/** The rewards a member may redeem, each with how far the member's balance gets toward it. */
export function GiftListByKeMemberPage({ args }: RoutePageProps<{ memberId: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const ops = useRewardOps();
  useReloadWhenShown(reloadGiftListWhenShown);
  const members = useRewardMembers();
  // Undefined when the id belongs to nobody in the family, for instance after the member was
  // removed while the page was open.
  const member = members.get(args.memberId);
  const balance = useMemberBalance(args.memberId);
  const loading = useGiftListLoading();
  // About the person looking, not the member whose list this is. It sets the selector's parent
  // mode and decides whether an empty list offers Add: a child sees the message without a button.
  const isAdmin = useIsAdmin(ops.account);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Undefined when there is no picture to show. The frame then gets neither the picture nor the
  // page key, because both are spread in together or not at all.
  const headerImage = useImagedScaffoldHeader(useCommonTheme().commonThemeImage, "mainHeader2");
  // Made once per page, so the bar follows only this page's header picture.
  const [pageKey] = useState(() => `GiftListByKeMemberPage_${DateTimeUtils.now().getTime()}`);
  // Passing the member id narrows the groups to this member's rewards.
  const grouped = useGroupedGiftList(args.memberId);
  // This exit has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and a member who disappears between two renders would otherwise change their number.
  if (!member) return null;
  return (
    <RewardPageFrame
      title={lu.bottomNavRewards}
      loading={loading}
      {...(headerImage !== undefined ? { headerImage, pageKey } : {})}
      onRefresh={refreshGiftList}
      header={
        grouped.groupIdList.length > 0 ? (
          <GiftListGroupSelector
            selectedGroupId={selected}
            onChanged={setSelected}
            groupedList={grouped}
            isAdmin={isAdmin}
          />
        ) : undefined
      }
      bottom={<GiftListByMemberBottomActionBar />}
    >
      <Typography component="p" variant="h6" sx={{ mt: 2 }} aria-live="polite">
        {`${lu.points}: ${isolatedInSentence(String(balance), lu.rightToLeft)}`}
      </Typography>
      <PreviewRewardListByMemberTools memberId={member.id} />
      <GiftListSections
        grouped={grouped}
        selected={selected}
        empty={
          <BPlaceholder
            message={lu.giftListEmptyTitle3}
            actions={isAdmin ? [<CreateGiftButton key="add" />] : []}
          />
        }
        card={(gift) => (
          <GiftListCardByMember
            gift={gift}
            balance={balance}
            onOpen={(id) =>
              void navigator.push(giftRouteNames.memberView, { giftId: id, memberId: member.id })
            }
          />
        )}
      />
      <Box sx={{ height: memberListEndSpace }} />
    </RewardPageFrame>
  );
}
