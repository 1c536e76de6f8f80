/*
 * Shows one member's tasks for one day, with a count of finished tasks beside the name. The date
 * becomes a date code, which selects the member's results for that day and then the latest
 * check-in of each result's task. Those check-ins decide both the count in the heading and whether
 * a row shows a status text or a check button. Without results the card holds a placeholder and
 * the count reads 0/0.
 */
import { Box } from "@mui/material";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BPlaceholder } from "../../../../../../common/ui/components/b_placeholder";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { ItemIcon } from "../../../../../core/ui/components/images/item_icon";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Member } from "../../../../../core/domain/models/family/member";
import { CheckInFinder } from "../../../utils/check_in_finder";
import { CheckButton } from "../main_actions/check_button";
import { useCheckInMap } from "../../hooks/check_in_screen_hooks";
import { useMemberDayResults } from "../../hooks/use_member_day_results";

/**
 * In pixels, and written with the unit where it is used: a bare number for gap in sx is multiplied
 * by the theme's spacing, so 8 would become 64 pixels under MUI's default spacing.
 */
export const memberBlockGap = 8;
export const dayRowIconSize = 40;

/**
 * One member's day on the shared device: the name with the day's progress, then the day's tasks,
 * each with its check button or the state of its latest check-in.
 */
export function CheckInModeTaskListByMember({ member, date }: { member: Member; date: Date }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // The same code goes to the results, the check-in search and the check button, so a check made
  // here counts for the day on display, which need not be today.
  const dateCode = DateTimeUtils.renderDateCode(date);
  const results = useMemberDayResults(member.id, dateCode);
  const checkIns = useCheckInMap();
  // Runs parallel to results: entry i belongs to results[i], and the rows below rely on that.
  // Filtering or sorting one array without the other would put a status on the wrong task. An
  // entry may be undefined when the task has no check-in.
  const latest = results.map((r) => CheckInFinder.findLatestTaskCheckIn(checkIns, member.id, r.task, dateCode));
  // Counts successes only. With four tasks whose latest check-ins are success, pending, none and
  // success, the heading reads 2/4.
  const done = latest.filter((c) => c?.status === "success").length;
  return (
    <Box data-testid={`check-in-mode-member-${member.id}`} sx={{ display: "flex", flexDirection: "column", gap: `${memberBlockGap}px` }}>
      <Box component="h3" sx={{ ...KitTextStyles.cardTitle(theme), m: 0, px: 1, display: "flex", alignItems: "center", gap: 1 }}>
        <UserAvatar avatar={member.avatar} size={32} />
        <Box component="span" sx={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {member.nickName}
        </Box>
        <Box component="span" dir="ltr" sx={{ ...KitTextStyles.cardContent(theme) }}>
          {`${done}/${results.length}`}
        </Box>
      </Box>
      <BCard>
        {results.length === 0 ? (
          <BPlaceholder title={lu.taskListEmptyTitle3} />
        ) : (
          <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: 1 }}>
            {results.map((r, i) => {
              const last = latest[i];
              // Only success and pending have a text. Any other status, like no check-in at all,
              // leaves this undefined, and the row then offers the check button so that the task
              // can be checked again.
              const state =
                last?.status === "success"
                  ? lu.checkInStatusSuccessTitle
                  : last?.status === "pending"
                    ? lu.checkInStatusPendingTitle
                    : undefined;
              return (
                <Box component="li" key={r.task.id} sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 56 }}>
                  <ItemIcon icon={r.task.icon} color={r.task.color} size={dayRowIconSize} iconSize={20} />
                  <Box sx={{ ...KitTextStyles.cardTitle(theme), flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
                    {r.task.title}
                  </Box>
                  {state !== undefined ? (
                    <Box component="span" sx={{ ...KitTextStyles.cardContent(theme) }}>
                      {state}
                    </Box>
                  ) : (
                    <CheckButton task={r.task} memberId={member.id} dateCode={dateCode} lite />
                  )}
                </Box>
              );
            })}
          </Box>
        )}
      </BCard>
    </Box>
  );
}
