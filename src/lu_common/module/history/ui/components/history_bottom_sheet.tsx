/*
 * Renders the body of the sheet that opens for one history record. The record's sentence comes
 * first; below it stands either the live check-in card or a list with the actor, the creation time
 * and the points balance. Check-in, task and member are looked up by the ids in the record, and
 * since those lookups can come back empty, the information lines serve as the fallback.
 */
import { Box, Divider } from "@mui/material";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { readableOn } from "../../../../../common/utils/readable_color";
import { KitTextStyles, oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useStatsCheckInMap, useStatsMembers, useStatsTaskMap } from "../../../graph/ui";
import { TaskCheckInCard } from "../../../check_in/ui";
import { HistoryUtils, type MemberHistory } from "../../../../core/domain/models/history/member_history";
import { HistoryListItemMeta } from "./history_list_item_meta";
import { sumOf } from "./history_list_item_shared";

/**
 * Actions whose sheet may show the check-in card. systemCheckInTask is not among them, so such a
 * record gets the information lines even when its check-in and task are found.
 */
const checkInCardActions: ReadonlySet<string> = new Set([
  "uncheckTask",
  "checkInTask",
  "checkInTaskWaitingForConfirm",
  "checkInTaskRejected",
  "checkInTaskConfirmed",
]);

/**
 * One row with the label at the start and the value at the end. The value box has a minimum width
 * of 0 because a flex child does not otherwise shrink below its content, and a long nickname would
 * push the row wider than the card.
 */
function InfoLine({ label, children }: { label: string; children: ReactNode }) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, py: 1 }}>
      <Box sx={KitTextStyles.cardContent(theme)}>{label}</Box>
      <Box
        sx={{
          ...KitTextStyles.cardTitle(theme),
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 1,
          overflow: "hidden",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The body of a record's sheet: the sentence, then its check-in or its information lines. */
export function HistoryBottomSheet({ history }: { history: MemberHistory }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const checkIns = useStatsCheckInMap();
  const tasks = useStatsTaskMap();
  const members = useStatsMembers();
  // Undefined once the check-in is no longer in the map; the same goes for the task below.
  const checkIn = checkIns.get(history.checkInId);
  const task = tasks.get(history.targetId);
  const actorId = HistoryUtils.getActorIdByHistory(history);
  // Taken from the record alone, not from the member list, so the name can still be shown for an
  // actor who is no longer a member.
  const actorName = HistoryUtils.getActorNickNameByHistory(history);
  // Found only among the current members. When it is missing, the actor line keeps its name and
  // just drops the avatar; without a name the whole line and its divider are left out.
  const actor = actorId === undefined ? undefined : members.get(actorId);
  // The card needs all three: a check-in, a task and an action from the set. A checkInTask record
  // whose task is gone therefore falls back to the lines, as does an award record. The balance is
  // forced left to right so that its characters keep their order in a right-to-left language.
  return (
    <Box sx={{ pb: 12 }}>
      <BSectionGroup>
        <BCard>
          <HistoryListItemMeta history={history} />
        </BCard>
      </BSectionGroup>
      <BSectionTitle title={common.information} />
      <BSectionGroup>
        {checkIn && task && checkInCardActions.has(history.action) ? (
          <TaskCheckInCard checkIn={checkIn} />
        ) : (
          <BCard>
            {actorName !== undefined ? (
              <>
                <InfoLine label={lu.historyActor}>
                  {actor ? <UserAvatar avatar={actor.avatar} size={24} /> : null}
                  <Box component="span" sx={oneLineHeading}>
                    {actorName}
                  </Box>
                </InfoLine>
                <Divider />
              </>
            ) : null}
            <InfoLine label={lu.taskCreateTime}>
              {DateTimeUtils.renderYMMMdjm(new Date(history.createTime))}
            </InfoLine>
            <Divider />
            <InfoLine label={lu.currently}>
              <Box
                component="span"
                dir="ltr"
                sx={{ color: kitCss(readableOn(theme.primary, theme.background1)) }}
              >
                {sumOf(history)}
              </Box>
            </InfoLine>
          </BCard>
        )}
      </BSectionGroup>
    </Box>
  );
}
