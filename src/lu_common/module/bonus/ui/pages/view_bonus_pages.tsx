/*
 * Draws the detail view of one behaviour item in two pages, one across the family and one for a
 * single member. Both look the bonus up by the id in the route arguments, put the shared body in a
 * reward page frame and refresh through AppRefreshManager. The member id makes the difference:
 * when present it travels from the page into the award button, the records, the heatmap and the
 * check-in list. A lookup that finds nothing makes a page or part render null.
 */
import { mdiStarPlusOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { BBottomActionBar2 } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CommentIconButton, PreviewCommentList } from "../../../comment/index";
import { BonusRecordsOfMember } from "../../../graph/index";
import { BonusHeatmapCalendarCard } from "../../../graph/index";
import { useActingMember, useBonusById, useRewardMembers } from "../../../gift/hooks/reward_hooks";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_parts";
import { detailPageBottomSpace, ItemEditButton } from "../../../gift/ui/pages/view_gift_pages";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { PreviewCheckInListByItem } from "../../../gift/ui/components/preview_check_in_list_by_item";
import { readableOn } from "../../../../../common/utils/readable_color";
import { BonusDetailCard, BonusMetaCard, BonusPointTag, signedPoints } from "../components/bonus_detail_cards";

/**
 * Preferred foreground of the award button; readableOn receives it together with the background
 * tone.
 */
const white = 0xffffffff;

/** For parents: the chip that opens the award sheet for this item, preset with the member when given. */
export function ViewBonusByAdminMainActions({ bonusId, memberId }: { readonly bonusId: string; readonly memberId?: string }) {
  // The hooks run before the early return, because React needs the same hooks in the same order on
  // each render.
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const bonus = useBonusById(bonusId);
  // An undefined acting member compares as false, so the button stays hidden until a parent is
  // known to be acting.
  const isParent = useActingMember()?.isParent === true;
  // Returning null drops the divider along with the button, so a non-parent gets no stray line
  // above the action bar.
  if (!bonus || !isParent) return null;
  // Zero counts as a bonus here and in the button text: -2 gives the error tone and the penalty
  // title, while 0 gives the success tone and the bonus title.
  const tone = bonus.rewardPoint < 0 ? theme.error : theme.success;
  return (
    <Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", px: 2, pt: 1 }}>
        <BButton
          text={`${bonus.rewardPoint < 0 ? lu.addPenaltyTitle : lu.addBonusTitle} ${signedPoints(bonus.rewardPoint, lu.rightToLeft)}`}
          icon={<BIcon path={mdiStarPlusOutline} />}
          style={{ backgroundColor: tone, foregroundColor: readableOn(white, tone) }}
          onClick={() =>
            void navigator.push(bonusRouteNames.award, {
              bonusId,
              ...(memberId !== undefined ? { memberId } : {}),
            })
          }
        />
      </Box>
      <Box sx={{ px: 2, py: 1 }}>
        <BDivider />
      </Box>
    </Box>
  );
}

/**
 * Stacks the sections shared by both pages from a bonus it looks up itself by id. Comments are
 * tied to the item alone, so both pages ask for the same ones, while the records, heatmap and
 * check-ins also take the member.
 */
function BonusDetailBody({ bonusId, memberId }: { readonly bonusId: string; readonly memberId?: string }) {
  const lu = useLuLocalizations();
  const bonus = useBonusById(bonusId);
  if (!bonus) return null;
  // Spreading an empty object leaves the memberId prop out altogether, which is not the same as
  // passing it as undefined; the family page takes this branch.
  const forMember = memberId !== undefined ? { memberId } : {};
  return (
    <>
      <BonusMetaCard bonus={bonus} />
      <BSectionTitle title={lu.taskViewSectionLabelInfo} />
      <BonusDetailCard bonus={bonus} />
      <BonusRecordsOfMember bonusId={bonusId} {...forMember} />
      <BonusHeatmapCalendarCard bonusId={bonusId} {...forMember} />
      <PreviewCommentList targetId={bonusId} targetType="bonus" />
      <PreviewCheckInListByItem
        targetType="bonus"
        targetId={bonusId}
        {...forMember}
        trailing={(c) => <BonusPointTag points={c.point} />}
      />
      <Box sx={{ height: detailPageBottomSpace }} />
    </>
  );
}

/**
 * Builds the click handler of the edit button for both pages. The id is captured at render, and
 * void drops the promise of the push because its result is not used.
 */
function useOpenBonusEditor(bonusId: string) {
  const navigator = useNavigator();
  return () => void navigator.push(bonusRouteNames.edit, { bonusId, leaveDetailOnDelete: true });
}

/** A behaviour item across the family: cards, each assignee's records and calendar, comments and awards. */
export function ViewBonusByAdminPage({ args }: RoutePageProps<{ bonusId: string }>) {
  const bonus = useBonusById(args.bonusId);
  const openEditor = useOpenBonusEditor(args.bonusId);
  // This return has to stay below the hooks, which is why openEditor is bound to the id from the
  // route and not to bonus.id.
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
  // An unknown member id gives undefined, and the page then renders null even when the bonus
  // exists.
  const member = useRewardMembers().get(args.memberId);
  // Decides on the edit button alone; the award button repeats the parent check itself, so other
  // members still get the comment button and the body.
  const isParent = useActingMember()?.isParent === true;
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
            rightAction={isParent ? <ItemEditButton onOpen={openEditor} /> : undefined}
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
