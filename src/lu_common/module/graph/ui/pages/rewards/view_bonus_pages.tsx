import { Box } from "@mui/material";
import { BBottomActionBar2 } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { AppRefreshManager } from "../../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CommentIconButton, PreviewCommentList } from "../../../../comment/index";
import { BonusRecordsOfMember } from "../../../index";
import { BonusHeatmapCalendarCard } from "../../../index";
import { useBonusById, useRewardMembers, useRewardOps } from "../../../../gift/index";
import { RewardPageFrame } from "../../../../../core/ui/components/reward_page_parts";
import { detailPageBottomSpace, ItemEditButton } from "./view_gift_pages";
import { bonusRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { BonusDetailCard, BonusMetaCard, PreviewCheckInListByBonus } from "../../../../bonus/index";
import { BonusMainAction } from "../../../../bonus/index";
import { useIsAdmin } from "../../../../family/index";

/** For parents: the item's award chip, which opens the award sheet preset with the member when given. */
export function ViewBonusByAdminMainActions({
  bonusId,
  memberId,
}: {
  readonly bonusId: string;
  readonly memberId?: string;
}) {
  const bonus = useBonusById(bonusId);
  const ops = useRewardOps();
  const isAdmin = useIsAdmin(ops.account);
  if (!bonus || !isAdmin) return null;
  return (
    <Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", px: 2, pt: 1 }}>
        <BonusMainAction bonus={bonus} {...(memberId !== undefined ? { memberId } : {})} />
      </Box>
      <Box sx={{ px: 2, py: 1 }}>
        <BDivider />
      </Box>
    </Box>
  );
}

function BonusDetailBody({ bonusId, memberId }: { readonly bonusId: string; readonly memberId?: string }) {
  const lu = useLuLocalizations();
  const bonus = useBonusById(bonusId);
  if (!bonus) return null;
  const forMember = memberId !== undefined ? { memberId } : {};
  return (
    <>
      <BonusMetaCard bonus={bonus} />
      <BSectionTitle title={lu.taskViewSectionLabelInfo} />
      <BonusDetailCard bonus={bonus} />
      <BonusRecordsOfMember bonusId={bonusId} {...forMember} />
      <BonusHeatmapCalendarCard bonusId={bonusId} {...forMember} />
      <PreviewCommentList targetId={bonusId} targetType="bonus" />
      <PreviewCheckInListByBonus bonusId={bonusId} {...forMember} />
      <Box sx={{ height: detailPageBottomSpace }} />
    </>
  );
}

function useOpenBonusEditor(bonusId: string) {
  const navigator = useNavigator();
  return () => {
    KitHaptics.selectionClick();
    void navigator.push(bonusRouteNames.edit, { bonusId });
  };
}

/** A behaviour item across the family: cards, each assignee's records and calendar, comments and awards. */
export function ViewBonusByAdminPage({ args }: RoutePageProps<{ bonusId: string }>) {
  const bonus = useBonusById(args.bonusId);
  const openEditor = useOpenBonusEditor(args.bonusId);
  if (!bonus) return null;
  return (
    <RewardPageFrame
      title=""
      onRefresh={() => AppRefreshManager.instance.refreshBonus(bonus.id)}
      bottom={
        <Box>
          <ViewBonusByAdminMainActions bonusId={bonus.id} />
          <BBottomActionBar2
            leftActions={[<CommentIconButton key="comments" targetId={bonus.id} targetType="bonus" />]}
            rightAction={<ItemEditButton onOpen={openEditor} />}
          />
        </Box>
      }
    >
      <Box data-testid="view-bonus-by-admin">
        <BonusDetailBody bonusId={bonus.id} />
      </Box>
    </RewardPageFrame>
  );
}

/** A behaviour item for one member: that member's records, calendar and awards; parents award and edit here. */
export function ViewBonusByMemberPage({ args }: RoutePageProps<{ bonusId: string; memberId: string }>) {
  const bonus = useBonusById(args.bonusId);
  const member = useRewardMembers().get(args.memberId);
  const isAdmin = useIsAdmin(useRewardOps().account);
  const openEditor = useOpenBonusEditor(args.bonusId);
  if (!bonus || !member) return null;
  return (
    <RewardPageFrame
      title={bonus.title}
      onRefresh={() => AppRefreshManager.instance.refreshBonus(bonus.id)}
      bottom={
        <Box>
          <ViewBonusByAdminMainActions bonusId={bonus.id} memberId={member.id} />
          <BBottomActionBar2
            leftActions={[<CommentIconButton key="comments" targetId={bonus.id} targetType="bonus" />]}
            rightAction={isAdmin ? <ItemEditButton onOpen={openEditor} /> : undefined}
          />
        </Box>
      }
    >
      <Box data-testid="view-bonus-by-member">
        <BonusDetailBody bonusId={bonus.id} memberId={member.id} />
      </Box>
    </RewardPageFrame>
  );
}
