import { mdiPencilOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BBodyLeaderScaffold, SliverAppBarBackdrop } from "../../../../../../common/ui/components/b_sliver_scaffold";
import { useEntryTitleId } from "../../../../../../common/ui/navigation/navigator_context";
import { useImagedScaffoldHeader } from "../../../../../core/ui/hooks/screen_hooks";
import type { HomeTabAppBarProps } from "../../../../../core/ui/components/home_tab_app_bar";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { AppRefreshManager } from "../../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { PreviewCommentList } from "../../../../comment/ui";
import { GiftRecordsOfMember } from "../../components/gift_records_of_member";
import { StreakCalendar } from "../../components/streak_calendar";
import { useGiftById, useGiftListLoading } from "../../../../gift/ui";
import { giftRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { GiftDetailCard, GiftRewardDescription, metaCardOverlap } from "../../../../gift/ui";
import { PreviewCheckInListByGift } from "../../../../gift/ui";
import { RewardPageFrame } from "../../../../../core/ui/components/reward_page_frame";

/** Room under the last section, so the floating bar never covers it. */
export const detailPageBottomSpace = 200;

export const white = 0xffffffff;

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
export function refreshGift(id: string): Promise<unknown> {
  KitHaptics.selectionClick();
  return AppRefreshManager.instance.refreshGift(id);
}

export function useOpenGiftEditor(giftId: string) {
  const navigator = useNavigator();
  return () => void navigator.push(giftRouteNames.edit, { giftId, leaveDetailOnDelete: true });
}

/** The sections under the head card, the same on both pages. */
export function GiftDetailSections({
  giftId,
  memberId,
}: {
  readonly giftId: string;
  readonly memberId?: string;
}) {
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

export const leaderBand = 56;

/**
 * A reward page's frame: with header pictures on, the theme's picture under a bar that is see-through
 * until it pins, and the head card over the picture's lower edge; else a plain page with the card
 * first in the list.
 */
export function GiftDetailFrame({
  pageKey,
  title,
  appBar,
  metaCard,
  bottom,
  onRefresh,
  children,
}: {
  readonly pageKey: string;
  readonly title: string;
  readonly appBar: (props: HomeTabAppBarProps) => ReactNode;
  readonly metaCard: ReactNode;
  readonly bottom: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const theme = useCommonTheme();
  const loading = useGiftListLoading();
  const image = useImagedScaffoldHeader(theme.commonThemeImage, "subHeader2");
  const titleId = useEntryTitleId();
  if (!image) {
    return (
      <RewardPageFrame title={title} appBar={appBar} loading={loading} onRefresh={onRefresh} bottom={bottom}>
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
        <SliverAppBarBackdrop pageKey={pageKey}>
          {appBar({ title, loading, id: pageKey, initialPinned: false })}
        </SliverAppBarBackdrop>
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
