/*
 * Shows one member's points on a page and holds the balance card that heads it. The page looks the
 * member up by the id in its arguments and hands that id to the card, the day graph and the
 * history preview, and the card then reads the member and balance for itself. The card picks its
 * badge's text colour from the luminance of the theme's primary colour. Pulling down starts a
 * graph refresh and a history refresh for this member.
 */
import { Box } from "@mui/material";
import { mdiChevronRight, mdiPencilOutline } from "@mdi/js";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { openUpdateMemberPointDialog, useIsAdmin } from "../../../family/ui";
import { HistoryMethods } from "../components/history_methods";
import { PreviewHistoryList } from "../components/preview_history_list";
import { useStatsDeps } from "../../../graph/ui";
import { usePointByMemberId, useStatsMember } from "../../../graph/ui";
import {
  graphRouteNames,
  type PointsPageArgs,
  type TransactionsPageArgs,
} from "../../../../core/ui/route_names/graph_route_names";
import { DailyGraph } from "../../../graph/ui";
import { StatsPageFrame } from "../../../graph/ui";
import { HistoryTrends } from "../../../graph/ui";

/**
 * In pixels. Half of it, 38, is used twice: as the space above the card and as the padding above
 * the card's title, so the badge sits across the card's top edge without covering the title. Both
 * follow when this changes.
 */
export const balanceBadgeSize = 76;
/**
 * Colours are numbers with alpha in the top byte, then red, green and blue; kitCss turns them into
 * CSS values.
 */
const nearBlack = 0xff333333;
const white = 0xffffffff;

/** White on a dark colour, near black on a light one (by relative luminance). */
export function readableOn(color: number): number {
  // Takes one colour byte (shift 16 is red, 8 green, 0 blue) and undoes the sRGB curve, giving
  // linear light from 0 to 1. The alpha byte is never read, so a translucent colour is judged as
  // if opaque.
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    // The curve is a straight line near black: bytes 0 to 10 take the division, and 11 (about
    // 0.043) upwards take the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so the result stays between 0 and 1. Pure red 0xffff0000 gives
  // 0.2126, above the limit, and gets near black; pure blue 0xff0000ff gives 0.0722 and gets
  // white.
  const l = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // The luminance where white and near black give the same contrast.
  return l > 0.18 ? nearBlack : white;
}
/**
 * The title box uses content-box sizing, so its 38 pixels of top padding come on top of this
 * height: 56 + 38 = 94 in all.
 */
export const balanceTitleBand = 56;

/** The member's balance in a round badge over the card, and its trend below. */
export function MemberScoreWithTrendCard({ memberId }: { memberId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const member = useStatsMember(memberId);
  const balance = usePointByMemberId(memberId);
  const isAdmin = useIsAdmin();
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without a member.
  if (!member) return null;
  // The balance is cut toward zero, not rounded: 12.7 shows 12 and -12.7 shows -12. The label and
  // the visible text use the same cut, and the ltr span keeps a minus sign in front of the digits
  // in right-to-left layouts.
  return (
    <Box sx={{ position: "relative", pt: `${balanceBadgeSize / 2}px` }}>
      <Box
        data-testid="balance-badge"
        aria-label={`${lu.currentPointsBalance}: ${Math.trunc(balance)}`}
        sx={{
          position: "absolute",
          top: 0,
          left: "50%",
          transform: "translateX(-50%)",
          width: balanceBadgeSize,
          height: balanceBadgeSize,
          borderRadius: "50%",
          bgcolor: kitCss(theme.primary),
          boxShadow: "0 2px 8px rgba(0,0,0,0.15)",
          // White or near black, whichever reads on the palette's primary.
          color: kitCss(readableOn(theme.primary)),
          fontSize: 24,
          fontWeight: 600,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          zIndex: 1,
        }}
      >
        <span dir="ltr">{Math.trunc(balance)}</span>
      </Box>
      <BCard>
        <Box
          sx={{
            position: "relative",
            height: balanceTitleBand,
            pt: `${balanceBadgeSize / 2}px`,
            boxSizing: "content-box",
            textAlign: "center",
            ...KitTextStyles.cardTitle(theme),
          }}
        >
          {lu.currentPointsBalance}
          {isAdmin ? (
            <Box sx={{ position: "absolute", top: 0, insetInlineEnd: 0 }}>
              <BIconButton
                label={lu.updatePointsBalance}
                icon={<BIcon path={mdiPencilOutline} />}
                style={{ backgroundColor: theme.background2 }}
                onClick={() => openUpdateMemberPointDialog(member.id)}
              />
            </Box>
          ) : null}
        </Box>
        <HistoryTrends memberId={memberId} />
      </BCard>
    </Box>
  );
}

/** One member's points: balance and trend, the way to the transactions, the day view and recent history. */
export function PointsByKeMemberPage({ args }: RoutePageProps<PointsPageArgs>) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const deps = useStatsDeps();
  const navigator = useNavigator();
  const member = useStatsMember(args.memberId);
  // The acting member is known once the family's members have arrived: a member missing after that
  // was removed (on another phone, or an old address), and the page says so with a way home.
  const viewer = useStatsMember(deps.currentMemberId);
  // While the viewer is unknown too, the page stays blank, so a member still loading is not
  // reported as not found.
  if (!member) return viewer ? <B404Page /> : null;
  // Neither refresh is awaited, so the returned promise resolves once both are started, and a
  // failure in either does not reach the caller.
  const refresh = async () => {
    KitHaptics.selectionClick();
    void AppRefreshManager.instance.refreshGraph();
    void HistoryMethods.refreshHistoryList({ memberId: member.id }, deps);
  };
  // The transactions page keeps only check-ins with one of these statuses, so pending or rejected
  // ones are not listed when it is opened from here.
  const transactions: TransactionsPageArgs = { memberId: member.id, statuses: ["success", "system"] };
  return (
    <StatsPageFrame heading={member.nickName} onRefresh={refresh} refreshLabel={lu.points}>
      <BSectionTitle title={lu.points} />
      <BSectionGroup>
        <MemberScoreWithTrendCard memberId={member.id} />
        <Box sx={{ mt: 1 }}>
          <BSectionMenuItem
            title={lu.checkInListTitle}
            trailing={<BIcon path={mdiChevronRight} mirrored sx={{ color: kitCss(theme.primary) }} />}
            onClick={() => void navigator.push(graphRouteNames.transactions, transactions)}
          />
        </Box>
      </BSectionGroup>
      <DailyGraph memberId={member.id} />
      <PreviewHistoryList memberId={member.id} />
    </StatsPageFrame>
  );
}
