import { Box, ButtonBase } from "@mui/material";
import { BArrowRightIcon } from "../../../../../../common/ui/components/b_arrow_right_icon";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCloseWhenGone } from "../../../../../../common/ui/navigation/use_close_when_gone";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { PreviewCommentListByCheckIn } from "../../../../comment/ui";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { BonusUtils } from "../../../../../core/domain/models/bonus/bonus";
import { bonusRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { AssignViewer } from "../../../../family/ui";
import { DetailInfoLine } from "../../../../task/ui";
import { DetailFactRow, useBonusMap, useCheckInMap } from "../../../../gift/ui";
import { BonusListItemMeta } from "./bonus_list_item_meta";
import { BonusPointTag } from "./bonus_point_tag";

/** Room under the award sheet's content, so its sticky bar covers nothing. */
const awardSheetBottomSpace = 80;

/** The award's item (or its stand-in), with what it gave, to whom and when, and its comments. */
export function BonusCheckInViewBottomSheet({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const checkIn = useCheckInMap().get(checkInId);
  const stored = useBonusMap().get(checkIn?.targetId ?? "");
  // Gone after an undo, here or on another phone: the sheet shows nothing and goes, once, instead of
  // standing empty and dimming the page under it.
  useCloseWhenGone(checkIn !== undefined, useCloseSelf());
  if (!checkIn) return null;
  const bonus =
    stored ?? BonusUtils.createDefaultBonusByCheckIn(checkIn, { bonus: lu.bonus, penalty: lu.penalty });
  const meta = <BonusListItemMeta bonus={bonus} />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 2 }} data-testid="bonus-check-in-sheet">
      <BCard>
        {stored ? (
          <ButtonBase
            onClick={() =>
              void CommonUiVM.instance.context?.push(bonusRouteNames.memberView, {
                bonusId: stored.id,
                memberId: checkIn.memberId,
              })
            }
            sx={{ display: "flex", width: "100%", gap: 1, textAlign: "start", borderRadius: "28px", p: 2 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>{meta}</Box>
            <BArrowRightIcon color={theme.contentColor} size={24} />
          </ButtonBase>
        ) : (
          <Box sx={{ p: 2 }}>{meta}</Box>
        )}
      </BCard>
      <BSectionTitle title={lu.awardViewSectionLabelInfo} />
      <BCard>
        <Box sx={{ px: 2 }} data-testid="bonus-check-in-facts">
          <DetailFactRow title={lu.points}>
            <BonusPointTag points={checkIn.point} />
          </DetailFactRow>
          <BDivider />
          {checkIn.comment !== "" ? (
            <>
              <DetailInfoLine title={lu.commentListTitle} content={checkIn.comment} />
              <BDivider />
            </>
          ) : null}
          <DetailFactRow title={lu.taskAssignsLabel}>
            <AssignViewer memberIds={[checkIn.memberId]} />
          </DetailFactRow>
          <BDivider />
          <DetailInfoLine title={lu.awardTime} content={DateTimeUtils.renderYMMMdjm(checkIn.createTime)} />
        </Box>
      </BCard>
      <PreviewCommentListByCheckIn checkInId={checkIn.id} />
      <Box sx={{ height: awardSheetBottomSpace }} />
    </Box>
  );
}
