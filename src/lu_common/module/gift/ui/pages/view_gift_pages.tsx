/*
 * Shows one gift on a detail page, either for the whole family or for a single member, with the
 * same body under both. The pages take ids from the route's arguments and look the gift up again
 * on each render, so they hold no copy of it. Passing a member id down to the body narrows the
 * records, calendar and check-ins to that member and adds the description of what the balance
 * allows. Actions leave through the bottom bar: redeeming goes to GiftMethods.exchange with the
 * acting member, and editing pushes the editor's route. Until the lookups succeed the pages render
 * nothing.
 */
import { mdiGift, mdiPencilOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomActionBar2 } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CommentIconButton, PreviewCommentList } from "../../../comment/ui/widgets/comment_previews";
import { GiftRecordsOfMember } from "../../../graph/ui/widgets/records_of_member";
import { StreakCalendar } from "../../../graph/ui/widgets/streak_calendar";
import { readableOn } from "../../../task/ui/rules/readable_color";
import { GiftMethods } from "../../domain/gift_methods";
import { useActingMember, useGiftById, useMemberBalance, useRewardMembers, useRewardOps } from "../../hooks/reward_hooks";
import { giftRouteNames } from "../reward_route_names";
import { GiftDetailCard, GiftMetaCard, GiftRewardDescription } from "../widgets/gift_detail_cards";
import { GiftPointTag } from "../widgets/point_chip";
import { PreviewCheckInListByItem } from "../widgets/preview_check_in_list_by_item";
import { RewardPageFrame } from "./reward_page_parts";

/** Room under the last section, so the floating bar never covers it. */
export const detailPageBottomSpace = 200;
const white = 0xffffffff;

/** The editor's button: the editor closes back here after a save and leaves this page after a delete. */
export function ItemEditButton({ onOpen }: { readonly onOpen: () => void }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  return (
    <BIconButton
      icon={<BIcon path={mdiPencilOutline} />}
      label={common.edit}
      style={{ backgroundColor: theme.primary, foregroundColor: white }}
      onClick={() => {
        // The tap feedback is given here, ahead of the callback, so an onOpen that gave its own
        // would make one press tick twice.
        KitHaptics.selectionClick();
        onOpen();
      }}
    />
  );
}

/**
 * Hands back a callback, because the navigator has to be read by a hook during render while the
 * push happens later, on a click. Both pages call this above their early return, as hooks must run
 * in the same order on each render. The flag goes along because a delete in the editor takes away
 * the very gift the page beneath is showing.
 */
function useOpenGiftEditor(giftId: string) {
  const navigator = useNavigator();
  return () => void navigator.push(giftRouteNames.edit, { giftId, leaveDetailOnDelete: true });
}

/** The redeem button: enabled while the member's balance covers the cost; the confirmation comes first. */
export function ExchangeGiftButton({ giftId, memberId }: { readonly giftId: string; readonly memberId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useRewardOps();
  const gift = useGiftById(giftId);
  const member = useRewardMembers().get(memberId);
  const actor = useActingMember();
  // Read before the member is known to exist: the null check has to wait until the last hook has
  // run.
  const balance = useMemberBalance(memberId);
  // The initializer form keeps one notifier for the button's whole life instead of building a new
  // one per render. It is handed to the exchange; the spinner on this button follows busy.
  const [loading] = useState(() => new ValueNotifier(false));
  const [busy, setBusy] = useState(false);
  if (!gift || !member || !actor) return null;
  // A balance equal to the cost is enough: with a cost of 30, a balance of 30 enables the button
  // and 29 does not.
  const enabled = balance >= gift.point;
  return (
    <BButton
      text={lu.redeem}
      icon={<BIcon path={mdiGift} />}
      config={{ disabled: !enabled, loading: busy }}
      style={
        enabled
          ? { backgroundColor: theme.success, foregroundColor: readableOn(theme.onPrimary, theme.success) }
          : { backgroundColor: theme.background2, foregroundColor: theme.disabledContentColor }
      }
      onClick={() => {
        // From the first tap until the exchange settles, further taps do nothing, so one
        // redemption can't be started twice from this button.
        if (busy) return;
        setBusy(true);
        // The actor and the member may differ, as when a parent redeems on a child's page.
        // Resetting in finally means a rejected exchange also gives the button back instead of
        // leaving it loading.
        void GiftMethods.exchange(actor, gift, member, loading, ops).finally(() => setBusy(false));
      }}
    />
  );
}

/**
 * Without a memberId the sections cover the family. The conditional spreads leave the key out
 * altogether instead of passing undefined, which TypeScript also accepts under
 * exactOptionalPropertyTypes. In the check-in list the tag gets the signed points, while its label
 * is built from the absolute value: -30 is labelled with 30.
 */
function GiftDetailBody({ giftId, memberId }: { readonly giftId: string; readonly memberId?: string }) {
  const lu = useLuLocalizations();
  const gift = useGiftById(giftId);
  if (!gift) return null;
  return (
    <>
      <GiftMetaCard gift={gift} hideCost={memberId !== undefined} />
      <BSectionTitle title={lu.giftViewSectionLabelInfo} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {memberId !== undefined ? <GiftRewardDescription giftId={giftId} memberId={memberId} /> : null}
        <GiftDetailCard gift={gift} />
      </Box>
      <GiftRecordsOfMember giftId={giftId} {...(memberId !== undefined ? { memberId } : {})} />
      <StreakCalendar targetType="gift" targetId={giftId} {...(memberId !== undefined ? { memberId } : {})} />
      <PreviewCommentList targetId={giftId} targetType="gift" />
      <PreviewCheckInListByItem
        targetType="gift"
        targetId={giftId}
        {...(memberId !== undefined ? { memberId } : {})}
        trailing={(c) => <GiftPointTag points={c.point} label={lu.taskPointUnitPoint(Math.abs(c.point))} />}
      />
      <Box sx={{ height: detailPageBottomSpace }} />
    </>
  );
}

/** A reward across the family, for parents: its cards, records, calendar, comments and latest redemptions. */
export function ViewGiftByAdminPage({ args }: RoutePageProps<{ giftId: string }>) {
  const gift = useGiftById(args.giftId);
  // Has to stay above the return below, since it calls a hook; it therefore takes the id from the
  // arguments and not from the gift, which may be missing.
  const openEditor = useOpenGiftEditor(args.giftId);
  if (!gift) return null;
  return (
    <RewardPageFrame
      title=""
      onRefresh={() => AppRefreshManager.instance.refreshGift(gift.id)}
      bottom={
        <BBottomActionBar2
          leftActions={[<CommentIconButton key="comments" targetId={gift.id} targetType="gift" />]}
          rightAction={<ItemEditButton onOpen={openEditor} />}
        />
      }
    >
      <Box data-testid="view-gift-by-admin">
        <GiftDetailBody giftId={gift.id} />
      </Box>
    </RewardPageFrame>
  );
}

/** A reward as one member sees it: whether the balance covers it, the redeem button, and the member's records. */
export function ViewGiftByMemberPage({ args }: RoutePageProps<{ giftId: string; memberId: string }>) {
  const gift = useGiftById(args.giftId);
  const member = useRewardMembers().get(args.memberId);
  // With no acting member the optional chain gives undefined, and the strict comparison turns that
  // into false, so the edit button stays hidden.
  const isParent = useActingMember()?.isParent === true;
  const openEditor = useOpenGiftEditor(args.giftId);
  // Either lookup can fail by itself: the gift may be there while the member id matches nobody.
  if (!gift || !member) return null;
  return (
    <RewardPageFrame
      title={gift.title}
      onRefresh={() => AppRefreshManager.instance.refreshGift(gift.id)}
      bottom={
        <Box>
          <Box sx={{ display: "flex", justifyContent: "flex-end", px: 2, pt: 1 }}>
            <ExchangeGiftButton giftId={gift.id} memberId={member.id} />
          </Box>
          <Box sx={{ px: 2, py: 1 }}>
            <BDivider />
          </Box>
          <BBottomActionBar2
            leftActions={[<CommentIconButton key="comments" targetId={gift.id} targetType="gift" />]}
            rightAction={isParent ? <ItemEditButton onOpen={openEditor} /> : undefined}
          />
        </Box>
      }
    >
      <Box data-testid="view-gift-by-member">
        <GiftDetailBody giftId={gift.id} memberId={member.id} />
      </Box>
    </RewardPageFrame>
  );
}
