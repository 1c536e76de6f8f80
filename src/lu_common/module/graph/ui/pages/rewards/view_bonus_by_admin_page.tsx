/*
 * Shows one bonus, looked up by the id in the route, without narrowing it to a member. The page
 * keeps no state of its own: the bonus, the loading flag and the gone flag come from hooks, while
 * the award action, the body, the refresh and the editor opener are the shared bonus parts, called
 * here without a member id.
 */
import { B404Page } from "../../../../../../common/ui/components/b_404_page";
import { Box } from "@mui/material";
import { BBottomActionBar2 } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { adminItemAppBar } from "../../../../gift/ui";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { CommentIconButton } from "../../../../comment/ui";
import { useBonusById, useBonusListLoading, useBonusListRead, useItemGone } from "../../../../gift/ui";
import { RewardPageFrame } from "../../../../../core/ui/components/reward_page_frame";
import { ItemEditButton } from "./view_gift_parts";
import { ViewBonusByAdminMainActions, BonusDetailBody, refreshBonus, useOpenBonusEditor } from "./view_bonus_parts";

/** A behaviour item across the family: cards, each assignee's records and calendar, comments and awards. */
export function ViewBonusByAdminPage({ args }: RoutePageProps<{ bonusId: string }>) {
  const bonus = useBonusById(args.bonusId);
  const openEditor = useOpenBonusEditor(args.bonusId);
  const loading = useBonusListLoading();
  const gone = useItemGone(bonus, useBonusListRead());
  // A bonus that isn't found is not yet a 404: the page stays blank until the hook also reports it
  // gone. The hooks all run above this return, because React needs the same hooks in the same
  // order on each render.
  if (!bonus) return gone ? <B404Page /> : null;
  return (
    <RewardPageFrame
      title=""
      appBar={adminItemAppBar}
      loading={loading}
      onRefresh={() => refreshBonus(bonus.id)}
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
