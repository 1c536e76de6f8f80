/*
 * Shows one bonus narrowed to one member, both looked up by the ids in the route. The member id
 * goes on to the shared award action and to the shared body, which pass it to the parts that
 * depend on a member. The page waits for two lookups that can finish in either order, so it has to
 * tell a missing item from one that hasn't arrived.
 */
import { B404Page } from "../../../../../../common/ui/components/b_404_page";
import { Box } from "@mui/material";
import { BBottomActionBar2 } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { memberItemAppBar } from "../../../../gift/ui";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { CommentIconButton } from "../../../../comment/ui";
import {
  useActingMember,
  useBonusById,
  useBonusListLoading,
  useBonusListRead,
  useItemGone,
  useRewardMembers,
  useRewardOps,
} from "../../../../gift/ui";
import { RewardPageFrame } from "../../../../../core/ui/components/reward_page_frame";
import { ItemEditButton } from "./view_gift_parts";
import { useIsAdmin } from "../../../../family/ui";
import { ViewBonusByAdminMainActions, BonusDetailBody, refreshBonus, useOpenBonusEditor } from "./view_bonus_parts";

/** A behaviour item for one member: that member's records, calendar and awards; parents award and edit here. */
export function ViewBonusByMemberPage({ args }: RoutePageProps<{ bonusId: string; memberId: string }>) {
  const bonus = useBonusById(args.bonusId);
  const member = useRewardMembers().get(args.memberId);
  // This flag only decides whether the edit button is shown. The award action above the bar makes
  // the same check itself, so it needs no condition here.
  const isAdmin = useIsAdmin(useRewardOps().account);
  const openEditor = useOpenBonusEditor(args.bonusId);
  const loading = useBonusListLoading();
  const gone = useItemGone(bonus, useBonusListRead());
  // The acting member is known once the family's members have arrived; a member missing after that has left.
  const membersRead = useActingMember() !== undefined;
  // Either lookup can bring us here. With the bonus missing, only gone leads to the 404 page, even
  // when the members are in. With the bonus found and the member missing, the 404 page waits for
  // membersRead. In between, the page is blank.
  if (!bonus || !member) return gone || (bonus && membersRead) ? <B404Page /> : null;
  return (
    <RewardPageFrame
      title={bonus.title}
      appBar={memberItemAppBar(member.id)}
      loading={loading}
      onRefresh={() => refreshBonus(bonus.id)}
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
