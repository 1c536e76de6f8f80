import { mdiGift, mdiPencilOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar2 } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BScaffoldColors } from "../../../../../../common/ui/components/b_scaffold_style";
import { BBodyLeaderScaffold } from "../../../../../../common/ui/components/b_sliver_scaffold";
import { useShowContentBackground } from "../../../../../../common/hooks/use_show_content_background";
import { useEntryTitleId } from "../../../../../../common/ui/navigation/navigator_context";
import { useImagedScaffoldHeader, useIsSliverAppBarPined } from "../../../../../core/ui/hooks/screen_hooks";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ValueNotifier } from "../../../../../../common/utils/value_notifier";
import { AppRefreshManager } from "../../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CommentIconButton, PreviewCommentList } from "../../../../comment/index";
import { GiftRecordsOfMember } from "../../../index";
import { StreakCalendar } from "../../../index";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { GiftMethods } from "../../../../gift/index";
import {
  useActingMember,
  useGiftById,
  useGiftListLoading,
  useMemberBalance,
  useRewardMembers,
  useRewardOps,
} from "../../../../gift/index";
import { giftRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { GiftDetailCard, GiftMetaCard, GiftRewardDescription, metaCardOverlap } from "../../../../gift/index";
import { PreviewCheckInListByGift } from "../../../../gift/index";
import { RewardPageFrame } from "../../../../../core/ui/components/reward_page_parts";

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
        KitHaptics.selectionClick();
        onOpen();
      }}
    />
  );
}

/** Pulling a reward page down reloads the reward, after the selection click. */
function refreshGift(id: string): Promise<unknown> {
  KitHaptics.selectionClick();
  return AppRefreshManager.instance.refreshGift(id);
}

function useOpenGiftEditor(giftId: string) {
  const navigator = useNavigator();
  return () => void navigator.push(giftRouteNames.edit, { giftId, leaveDetailOnDelete: true });
}

/** The redeem button: enabled while the member's balance covers the cost; the confirmation comes first. */
export function ExchangeGiftButton({
  giftId,
  memberId,
}: {
  readonly giftId: string;
  readonly memberId: string;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useRewardOps();
  const gift = useGiftById(giftId);
  const member = useRewardMembers().get(memberId);
  const actor = useActingMember();
  const balance = useMemberBalance(memberId);
  const [loading] = useState(() => new ValueNotifier(false));
  const [busy, setBusy] = useState(false);
  if (!gift || !member || !actor) return null;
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
        if (busy) return;
        setBusy(true);
        void GiftMethods.exchange(actor, gift, member, loading, ops).finally(() => setBusy(false));
      }}
    />
  );
}

/** The sections under the head card, the same on both pages. */
function GiftDetailSections({ giftId, memberId }: { readonly giftId: string; readonly memberId?: string }) {
  const lu = useLuLocalizations();
  const gift = useGiftById(giftId);
  if (!gift) return null;
  return (
    <>
      <BSectionTitle title={lu.giftViewSectionLabelInfo} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {memberId !== undefined ? <GiftRewardDescription giftId={giftId} memberId={memberId} /> : null}
        <GiftDetailCard gift={gift} />
      </Box>
      <GiftRecordsOfMember giftId={giftId} {...(memberId !== undefined ? { memberId } : {})} />
      <StreakCalendar targetType="gift" targetId={giftId} {...(memberId !== undefined ? { memberId } : {})} />
      <PreviewCommentList targetId={giftId} targetType="gift" />
      <PreviewCheckInListByGift giftId={giftId} {...(memberId !== undefined ? { memberId } : {})} />
      <Box sx={{ height: detailPageBottomSpace }} />
    </>
  );
}

/** Room above the head card on a page without a header picture. */
export const metaCardTopSpace = 56;
/** How far the head card reaches up over the header picture. */
export const metaCardOverHeader = 120;
const leaderBand = 56;

/**
 * A reward page's frame: with header pictures on, the theme's picture under a bar that is see-through
 * until it pins, and the head card over the picture's lower edge; else a plain page with the card
 * first in the list.
 */
function GiftDetailFrame({
  pageKey,
  title,
  metaCard,
  bottom,
  onRefresh,
  children,
}: {
  readonly pageKey: string;
  readonly title: string;
  readonly metaCard: ReactNode;
  readonly bottom: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const theme = useCommonTheme();
  const loading = useGiftListLoading();
  const image = useImagedScaffoldHeader(theme.commonThemeImage, "subHeader2");
  const pinned = useIsSliverAppBarPined(pageKey, false);
  const show = useShowContentBackground();
  const titleId = useEntryTitleId();
  if (!image) {
    return (
      <RewardPageFrame title={title} loading={loading} onRefresh={onRefresh} bottom={bottom}>
        <Box sx={{ height: metaCardTopSpace - metaCardOverlap }} />
        {metaCard}
        {children}
      </RewardPageFrame>
    );
  }
  return (
    <BBodyLeaderScaffold
      id={pageKey}
      headerImage={image.startsWith("/") ? image : `/${image}`}
      onRefresh={onRefresh}
      leader={<Box aria-hidden />}
      leaderHeight={leaderBand}
      appBar={
        <BAppBar
          id={pageKey}
          title={title}
          loading={loading}
          isSliverAppBarPined={false}
          {...(pinned ? { backgroundColor: BScaffoldColors.background(theme, show) } : {})}
        />
      }
      body={
        <Box
          component="main"
          aria-labelledby={titleId}
          sx={{ px: 2, pb: 4, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}
        >
          <Box sx={{ position: "relative", zIndex: 1, mt: `-${metaCardOverHeader}px` }}>{metaCard}</Box>
          {children}
        </Box>
      }
      bottomNavigationBar={bottom}
    />
  );
}

/** A reward across the family, for parents: its cards, records, calendar, comments and latest redemptions. */
export function ViewGiftByAdminPage({ args }: RoutePageProps<{ giftId: string }>) {
  const gift = useGiftById(args.giftId);
  const openEditor = useOpenGiftEditor(args.giftId);
  const [pageKey] = useState(() => `ViewGiftByAdminPage_${Date.now()}`);
  if (!gift) return null;
  return (
    <GiftDetailFrame
      pageKey={pageKey}
      title=""
      metaCard={<GiftMetaCard gift={gift} />}
      onRefresh={() => refreshGift(gift.id)}
      bottom={
        <BBottomActionBar2
          leftActions={[<CommentIconButton key="comments" targetId={gift.id} targetType="gift" />]}
          rightAction={<ItemEditButton onOpen={openEditor} />}
        />
      }
    >
      <Box data-testid="view-gift-by-admin">
        <GiftDetailSections giftId={gift.id} />
      </Box>
    </GiftDetailFrame>
  );
}

/** A reward as one member sees it: whether the balance covers it, the redeem button, and the member's records. */
export function ViewGiftByMemberPage({ args }: RoutePageProps<{ giftId: string; memberId: string }>) {
  const gift = useGiftById(args.giftId);
  const member = useRewardMembers().get(args.memberId);
  const isParent = useActingMember()?.isParent === true;
  const openEditor = useOpenGiftEditor(args.giftId);
  const [pageKey] = useState(() => `ViewGiftByMemberPage_${Date.now()}`);
  if (!gift || !member) return null;
  return (
    <GiftDetailFrame
      pageKey={pageKey}
      title={gift.title}
      metaCard={<GiftMetaCard gift={gift} hideCost />}
      onRefresh={() => refreshGift(gift.id)}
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
        <GiftDetailSections giftId={gift.id} memberId={member.id} />
      </Box>
    </GiftDetailFrame>
  );
}
