/*
 * Builds the tag area of a check-in row from live comment, member and notification data. The row
 * component gathers that data, asks the tag rules which kinds apply, and draws success and comment
 * kinds with the two small components here, leaving other kinds to the general task tag view.
 * Those two components also check their own condition, so they draw nothing when used for a
 * check-in that does not meet it.
 */
import { mdiCheckCircle, mdiCommentTextMultiple } from "@mdi/js";
import { Box } from "@mui/material";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../../core/domain/models/task/task";
import { CommentNavigationHelper, useCommentCount } from "../../../../comment/ui";
import { openCheckInViewSheet, useCurrentMember, useMember, useMembers, useTaskOps, TaskTag, TaskTagView } from "../../../../task/ui";
import { CheckInOpenButton } from "../main_actions/check_in_chip_buttons";
import { useIsTaskNotificationEnabled } from "../../../../../core/ui/hooks/use_notification_config_list";
import { checkInRowTags } from "../../rules/check_in_tag_rules";

export const checkInTagAvatarSize = 32;

/** A check-in that was approved: the tap opens it. */
export function CheckInSuccessTag({ checkIn }: { checkIn: CheckIn }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const ops = useTaskOps();
  // Any status other than "success" yields no tag, whatever the caller decided. The hooks above
  // run first so that a later status change does not alter their order.
  if (checkIn.status !== "success") return null;
  return <TaskTag color={theme.success} icon={mdiCheckCircle} label={lu.checkInStatusSuccessTitle} size="small" onClick={() => openCheckInViewSheet(checkIn.id, ops, theme)} />;
}

/** A check-in that has comments: the tap opens them. */
export function CheckInCommentTag({ checkIn, commentCount }: { checkIn: CheckIn; commentCount: number }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // The count comes from the caller, so this tag makes no subscription of its own; zero hides it,
  // while 1 or more shows the same label without the number.
  if (commentCount === 0) return null;
  return (
    <TaskTag
      color={theme.primary}
      icon={mdiCommentTextMultiple}
      label={lu.commentListTitle}
      size="small"
      onClick={() => void CommentNavigationHelper.openCommentListPageByTargetId(checkIn.id, "checkIn")}
    />
  );
}

/**
 * The tag line of a check-in row: what the check-in and its task show as tags, the member who made
 * it, and under them the chip that reviews, waits or re-completes.
 */
export function TaskCheckInListItemTags({ task, checkIn }: { task: Task; checkIn: CheckIn }) {
  // The count is read once here and passed to both the tag rules and the comment tag, so the two
  // work from the same value within a render.
  const commentCount = useCommentCount(checkIn.id);
  const current = useCurrentMember();
  const member = useMember(checkIn.memberId);
  const members = useMembers();
  const reminderEnabled = useIsTaskNotificationEnabled(task.id);
  // The whole block, including the chip, is left out if the day code does not parse, there is no
  // current member, or the check-in's member is not found. The current member serves only as a
  // condition here; the avatar shown belongs to the check-in's member.
  if (DateTimeUtils.parseByDateCode(checkIn.dateCode) === null || current === undefined || member === undefined) return null;
  // The order of this list is the order of the tags, and each kind doubles as a React key, so a
  // kind must not appear twice. Below the tags, the chip's box is hidden when empty, because an
  // empty flex item would still take up the column gap.
  const kinds = checkInRowTags({ task, members, notificationEnabled: reminderEnabled, checkIn, commentCount });
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }} data-testid="check-in-row-tags">
      <Box sx={{ display: "flex", alignItems: "center", gap: "2px", minWidth: 0 }}>
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "2px", flex: 1, minWidth: 0 }}>
          {kinds.map((k) =>
            k === "success" ? (
              <CheckInSuccessTag key={k} checkIn={checkIn} />
            ) : k === "comment" ? (
              <CheckInCommentTag key={k} checkIn={checkIn} commentCount={commentCount} />
            ) : (
              <TaskTagView key={k} kind={k} task={task} size="small" isPaused={false} checkIn={checkIn} memberId={checkIn.memberId} dateCode={checkIn.dateCode} />
            ),
          )}
        </Box>
        <UserAvatar avatar={member.avatar} size={checkInTagAvatarSize} label={member.nickName} />
      </Box>
      {/* The chip opens the check-in itself; the card around it must not open it again. */}
      <Box onClick={(e) => e.stopPropagation()} sx={{ display: "flex", justifyContent: "flex-end", "&:empty": { display: "none" } }}>
        <CheckInOpenButton checkIn={checkIn} chip />
      </Box>
    </Box>
  );
}
