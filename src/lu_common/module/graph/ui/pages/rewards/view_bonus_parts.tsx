/*
 * Holds what the two bonus pages share: the award action, the detail body, the reload and the
 * opener of the editor. The components take a bonus id and look the bonus up themselves, so a page
 * passes ids and not the object. An optional member id narrows the award action and parts of the
 * body; without it they cover the bonus as a whole.
 */
import { Box } from "@mui/material";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { KitHaptics } from "../../../../../../common/ui/components/kit_haptics";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { AppRefreshManager } from "../../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { PreviewCommentList } from "../../../../comment/ui";
import { BonusRecordsOfMember } from "../../components/bonus_records_of_member";
import { BonusHeatmapCalendarCard } from "../../components/task_charts";
import { useBonusById, useRewardOps } from "../../../../gift/ui";
import { detailPageBottomSpace } from "./view_gift_parts";
import { bonusRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { BonusDetailCard, BonusMetaCard, PreviewCheckInListByBonus } from "../../../../bonus/ui";
import { BonusMainAction, BonusNavigation } from "../../../../bonus/ui";
import { useIsAdmin } from "../../../../family/ui";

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
  // The role is checked here, so both pages can place this without a condition. For anyone who
  // isn't an admin the divider goes along with the button, leaving no empty band above the bottom
  // bar.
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

/**
 * Lays out the sections of a bonus page, from its cards down to the latest check-ins, and renders
 * nothing while the bonus can't be found.
 */
export function BonusDetailBody({
  bonusId,
  memberId,
}: {
  readonly bonusId: string;
  readonly memberId?: string;
}) {
  const lu = useLuLocalizations();
  const bonus = useBonusById(bonusId);
  if (!bonus) return null;
  // Without a member the prop is left out altogether, not passed as undefined. The spread goes to
  // the records, the heatmap and the check-in preview; the two cards and the comments don't take
  // it, so they are the same for each member.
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

/** Pulling a behaviour page down reloads the item, after the selection click. */
export function refreshBonus(id: string): Promise<unknown> {
  KitHaptics.selectionClick();
  // The promise is returned so the page frame's onRefresh can follow the reload to its end.
  return AppRefreshManager.instance.refreshBonus(id);
}

/** The edit button: an item deleted there leaves its page too, for the member's home or the home. */
export function useOpenBonusEditor(bonusId: string) {
  // The navigator is read while rendering, as a hook must be; the push waits until the returned
  // function is called.
  const navigator = useNavigator();
  // The pencil itself gives the selection click.
  return () => void navigator.push(bonusRouteNames.edit, { bonusId, afterDelete: BonusNavigation.popUntilMemberHome });
}
