/*
 * Draws one challenge for one member and, while a settlement is pending, puts a claim button above
 * the bottom bar's other content. The page needs three things from shared state: the challenge,
 * the member shown and the person viewing, who may be someone else. Page and claim button each
 * read the pending list through the same hook, so neither passes it to the other. After a claim
 * the button refreshes the challenge and then has the pending list worked out again.
 */
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { Box, Divider } from "@mui/material";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useActingMember, useItemGone, useRewardMembers } from "../../../gift/ui";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { MemberAppBar } from "../../../family/ui";
import { updatePendingSettlementList } from "../../domain/pending_settlements";
import {
  useAchievementById,
  useAchievementListRead,
  useAchievementState,
  useAchievementOps,
  useIsAdmin,
  usePendingSettlementList,
} from "../hooks/achievement_hooks";
import { CollectBadgeButton, useClaimSettlement } from "../components/collect_badge_button";
import { openConfirmAwardAchievement } from "../sheets/confirm_award_dialog";
import { openMemberTask, refreshOne, usePageKey, useSettleOnOpen } from "./achievement_view_parts";
import { ViewBar } from "./achievement_view_bar";
import { ViewContent } from "./achievement_view_content";
import { ViewFrame } from "./achievement_view_frame";

/** One member's view of a challenge, with the claim button while its award waits. */
export function ViewAchievementByMember({
  args,
}: RoutePageProps<{ achievementId: string; memberId: string }>) {
  const navigator = useNavigator();
  const a = useAchievementById(args.achievementId);
  const member = useRewardMembers().get(args.memberId);
  // The person using the app, as opposed to `member`, whose progress is shown. A parent looking at
  // a child's challenge has two different values here.
  const viewer = useActingMember();
  const pending = usePendingSettlementList(args.achievementId, args.memberId);
  const isAdmin = useIsAdmin();
  const loading = useAchievementState((s) => s.isLoading);
  const pageKey = usePageKey("ViewAchievementByMember");
  useSettleOnOpen(args.achievementId, args.memberId);
  // With the challenge and viewer present but `member` undefined, the check below gives the
  // not-found page even if `gone` is false. With the challenge present and `viewer` still
  // undefined, `gone` alone decides, and the page stays blank while it is false.
  const gone = useItemGone(a, useAchievementListRead());
  // The viewer is known once the family's members have arrived; a member missing after that has left.
  if (!a || !member || !viewer) return gone || (a && viewer) ? <B404Page /> : null;
  // Tasks open for the member shown, `args.memberId`, while gifts open with the viewer's own id.
  // Swapping the two ids would open the detail page for the wrong person. The warning is switched
  // on for admins only.
  return (
    <ViewFrame
      pageKey={pageKey}
      achievement={a}
      onRefresh={() => refreshOne(args.achievementId)}
      appBar={({ pinned, id }) => (
        <MemberAppBar
          title=""
          memberId={args.memberId}
          backButton
          loading={loading}
          initialPinned={pinned}
          {...(id === undefined ? {} : { id })}
        />
      )}
      bottom={<ViewBar achievementId={a.id} top={<ClaimButton achievementId={a.id} memberId={args.memberId} />} />}
    >
      <ViewContent
        achievement={a}
        memberId={args.memberId}
        pending={pending}
        warning={isAdmin}
        onTask={(taskId) => openMemberTask(navigator, taskId, args.memberId)}
        onGift={(giftId) => void navigator.push(giftRouteNames.memberView, { giftId, memberId: viewer.id })}
      />
    </ViewFrame>
  );
}

/**
 * Offers the first pending settlement of this member for claiming, and takes up no room, divider
 * included, when there is none.
 */
export function ClaimButton({
  achievementId,
  memberId,
}: {
  readonly achievementId: string;
  readonly memberId: string;
}) {
  const ops = useAchievementOps();
  const pending = usePendingSettlementList(achievementId, memberId);
  // `pending[0]` is undefined for an empty list, and the hook is still called then, because hooks
  // may not be skipped between renders. The confirm dialog is passed in as a function, and the
  // last argument is the follow-up that brings the data up to date.
  const { busy, claim } = useClaimSettlement(pending[0], false, openConfirmAwardAchievement, () => {
    // The order matters: the pending list is recomputed only once the refresh has finished, so
    // that it works from the refreshed challenge. Started side by side, it could still see the
    // data from before the claim.
    void AppRefreshManager.instance
      .refreshAchievement(achievementId)
      .then(() => updatePendingSettlementList(achievementId, memberId, ops));
  });
  if (!pending[0]) return null;
  return (
    <>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <CollectBadgeButton busy={busy} onClick={() => void claim()} />
      </Box>
      <Divider sx={{ my: 1 }} />
    </>
  );
}
