/*
 * Draws one row of the history list and opens the sheet behind it. The row looks up member,
 * check-in and task by the record's ids, picks a body by the record's action, and passes one open
 * function to the places that can be tapped. The sheet's title, body and action bar are handed to
 * the sheet utility as separate nodes, so each is wrapped in the stats provider again with the
 * dependencies the row had. Taps need care throughout, because the clickable parts are nested.
 */
import { Box, ButtonBase, Divider } from "@mui/material";
import { mdiCircleMultipleOutline } from "@mdi/js";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BBottomSheetTitle } from "../../../../../common/ui/components/b_bottom_sheet_title";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { readableOn } from "../../../../../common/utils/readable_color";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { checkIsAdmin } from "../../../../core/domain/account/permission_role";
import type { StatsDeps } from "../../../graph/index";
import { StatsProvider, useStatsDeps } from "../../../graph/ui";
import { useStatsCheckInMap, useStatsMember, useStatsMembers, useStatsTaskMap } from "../../../graph/ui";
import { TaskCheckInListItem } from "../../../check_in/ui";
import { HistoryUtils, type MemberHistory } from "../../../../core/domain/models/history/member_history";
import { HistoryListItemMeta as PointMeta } from "../../utils/history_render_utils";
import { HistorySentence, sumOf } from "./history_list_item_shared";
import { PointTag } from "./point_tag";
import { HistoryListItemMeta } from "./history_list_item_meta";
import { HistoryBottomSheet } from "./history_bottom_sheet";
import { DeleteHistoryButton } from "./delete_history_button";

/**
 * Actions whose row uses the task body, with the check-in below the sentence; other actions get
 * the bordered box. Unlike the set in the bottom sheet, this one includes systemCheckInTask, so
 * such a record can show its check-in in the list but not in its sheet.
 */
const taskActions: ReadonlySet<string> = new Set([
  "systemCheckInTask",
  "checkInTask",
  "uncheckTask",
  "checkInTaskWaitingForConfirm",
  "checkInTaskConfirmed",
  "checkInTaskRejected",
]);

export const historyAvatarSize = 36;

/** A tap on the check-in inside a record opens the check-in, not the record as well. */
const keepTap = (e: { stopPropagation: () => void }) => e.stopPropagation();

/**
 * A task record: its sentence, then the check-in it was about while that and its task still exist,
 * drawn as a bare row (no tags, bar or points: the record's own line says those).
 */
function TaskCheckInPayload({ history, onOpenSheet }: { history: MemberHistory; onOpenSheet: () => void }) {
  // Either lookup may be undefined, and then only the sentence is drawn, without divider or
  // check-in. The box around the check-in stops click events, which would otherwise bubble up to
  // the row and open the record's sheet too.
  const checkIn = useStatsCheckInMap().get(history.checkInId);
  const task = useStatsTaskMap().get(history.targetId);
  return (
    <Box>
      <HistorySentence history={history} onOpenSheet={onOpenSheet} />
      {checkIn && task ? (
        <>
          <Divider sx={{ my: 1 }} />
          <Box onClick={keepTap} data-testid="history-check-in">
            <TaskCheckInListItem task={task} checkIn={checkIn} showTags={false} showGoalProgress={false} showPointTag={false} padding={0} />
          </Box>
        </>
      ) : null}
    </Box>
  );
}

/**
 * Shows the balance after a coin icon that is hidden from screen readers; the aria-label gives the
 * number its meaning in words. The background is adjusted against the text colour, so the two must
 * be changed together.
 */
function BalanceChip({ sum, theme, label }: { sum: string; theme: ICommonTheme; label: string }) {
  return (
    <Box
      component="span"
      aria-label={`${label} ${sum}`}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "2px",
        px: 1,
        borderRadius: 12,
        fontSize: 13,
        fontWeight: 600,
        // The theme's primary is too light under white text: deepened just enough to be read.
        color: kitCss(theme.onPrimary),
        bgcolor: kitCss(readableOn(theme.primary, theme.onPrimary)),
        whiteSpace: "nowrap",
      }}
    >
      <BIcon path={mdiCircleMultipleOutline} size={14} aria-hidden sx={{ color: kitCss(theme.onPrimary) }} />
      <span dir="ltr">{sum}</span>
    </Box>
  );
}

/** One record: a day header before the day's newest, then a card that opens the record's sheet. */
export function HistoryListItem({ history, firstOfDay }: { history: MemberHistory; firstOfDay: boolean }) {
  // The day header follows the firstOfDay prop and not the record's own isFirstOfDay field, so
  // whoever renders the list has to work out where a day begins.
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const deps = useStatsDeps();
  const member = useStatsMember(history.memberId);
  const members = useStatsMembers();
  // The current members are passed along with the record; when no name can be found the line stays
  // empty instead of showing "undefined".
  const name = HistoryUtils.getMemberNickNameByHistory(history, members) ?? "";
  const when = new Date(history.createTime);
  // Hides the balance only for a systemCheckInTask record whose sum is missing or zero. The same
  // action with a sum of 5 shows the chip, and so does any other action with a sum of 0.
  const showChip = !(history.action === "systemCheckInTask" && Number(history.payload.sum ?? 0) === 0);
  // Shared by the row, the name button and the record's sentence, so all of them open the same
  // sheet. The dependencies are captured here because the sheet is opened from an event, where
  // hooks cannot run.
  const open = () => openHistorySheet(history, deps);
  return (
    <Box sx={{ mb: 1 }}>
      {firstOfDay ? (
        <Box component="h3" sx={{ ...KitTextStyles.cardTitle(theme), m: "16px 8px 8px" }}>
          {DateTimeUtils.renderMd(when)}
        </Box>
      ) : null}
      <Box data-testid="history-row" onClick={open} sx={{ cursor: "pointer" }}>
        <BCard>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: 1 }}>
            <UserAvatar avatar={member?.avatar ?? ""} size={historyAvatarSize} />
            <ButtonBase
              onClick={(e) => {
                // The button sits inside the clickable row: without this the click would bubble up
                // and open the sheet a second time. The button is still needed, since the plain
                // box around it cannot take keyboard focus.
                e.stopPropagation();
                open();
              }}
              sx={{ flex: 1, minWidth: 0, display: "block", textAlign: "start", borderRadius: "8px" }}
            >
              <Box sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 14 }}>{name}</Box>
              <Box
                sx={{ ...KitTextStyles.cardContent(theme), color: kitCss(theme.titleColor), fontSize: 12 }}
              >
                {DateTimeUtils.renderYMMMdjm(when)}
              </Box>
            </ButtonBase>
            {PointMeta.shouldDisplayPointByHistory(history) ? (
              <PointTag value={PointMeta.getDisplayPointByHistory(history)} theme={theme} />
            ) : null}
            {showChip ? (
              <BalanceChip sum={sumOf(history)} theme={theme} label={lu.currentPointsBalance} />
            ) : null}
          </Box>
          {taskActions.has(history.action) ? (
            <TaskCheckInPayload history={history} onOpenSheet={open} />
          ) : (
            <Box sx={{ border: `1px solid ${kitCss(theme.background2)}`, borderRadius: "12px", p: 1 }}>
              <HistoryListItemMeta history={history} onOpenSheet={open} />
            </Box>
          )}
        </BCard>
      </Box>
    </Box>
  );
}

/** Opens a record's sheet; parents get the delete button in its action bar. */
export function openHistorySheet(history: MemberHistory, deps: StatsDeps): void {
  // The sheet's parts use the stats hooks but are not rendered as children of the row, so each one
  // carries its own provider.
  const wrap = (node: ReactNode) => <StatsProvider deps={deps}>{node}</StatsProvider>;
  // Returns without waiting for the sheet, which is why failures are caught here. The parent check
  // runs once, at opening: a role that changes while the sheet is up neither adds nor removes the
  // delete button.
  BSheetUtils.openScrollSheet(wrap(<HistoryBottomSheet history={history} />), {
    name: "HistoryBottomSheet",
    header: wrap(<HistorySheetTitle history={history} />),
    stickyActionBar: checkIsAdmin(deps.account)
      ? wrap(<DeleteHistoryButton historyId={history.id} />)
      : undefined,
  }).catch((error: unknown) => {
    // Logged first and then shown to the user, since the caller gets nothing back that could tell
    // it about the failure.
    CommonErrorUtils.logException(error);
    deps.ui.openAppErrorDialog(error);
  });
}

/** The kit's sheet title, so the sheet is named "History", with the record's member beside it. */
function HistorySheetTitle({ history }: { history: MemberHistory }) {
  const common = useCommonLocalizations();
  // Undefined when the record's member is not found; the title then has no avatar beside it.
  const member = useStatsMember(history.memberId);
  return (
    <BBottomSheetTitle
      title={common.history}
      actions={member ? [<UserAvatar key="member" avatar={member.avatar} size={32} label={member.nickName} />] : []}
      showCloseButton
    />
  );
}
