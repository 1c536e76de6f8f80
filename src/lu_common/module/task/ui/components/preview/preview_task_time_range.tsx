import { Box } from "@mui/material";
import { DetailInfoBlock } from "../detail/detail_info_rows";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BInfoCard } from "../../../../../../common/ui/components/b_info_card";
import { StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { TaskTimeRangeUtils } from "../../../../../core/domain/check_ins/task_time_range_utils";
import { dailyWindowText } from "../../../utils/task_preview_text_builder";
import { parseExactDateCode } from "../../../utils/task_dont_utils";
import { TaskCheckInRuleBadge } from "./task_check_in_rule_badge";

/**
 * The daily window with the early, late and missed check-in rules, optionally of one day. The rule
 * previews are catalogue texts whose only inserted values are point amounts and times, so their tags
 * are read as tags.
 */
export function PreviewTaskTimeRange({
  task,
  dateCode,
  padding,
}: {
  task: Task;
  dateCode?: string;
  padding?: number;
}) {
  const lu = useLuLocalizations();
  const day = dateCode === undefined ? undefined : parseExactDateCode(dateCode);
  const window = task.isAllDayEvent
    ? StyledText.concat(StyledText.markup("<b>"), lu.styled.allDayEventSwitchLabel, StyledText.markup("</b>"))
    : day === undefined
      ? dailyWindowText(task, "b")
      : StyledText.concat(
          dailyWindowText(task, "b"),
          " @ ",
          StyledText.markup("<b>"),
          DateTimeUtils.renderMMMd(day),
          StyledText.markup("</b>"),
        );
  const note = lu.styled.taskNoCheckInRuleEffectiveDateNote3(
    DateTimeUtils.renderMMMd(new Date(task.noCheckInRuleEffectiveTimestamp)),
  );
  return (
    <Box data-testid="preview-task-time-range">
      <BInfoCard {...(padding === undefined ? {} : { padding: { left: padding, right: padding } })}>
        <DetailInfoBlock content={window} />
        {task.isAllDayEvent ? null : (
          <>
            <BDivider />
            <DetailInfoBlock
              icon={<TaskCheckInRuleBadge task={task} kind="early" />}
              title={lu.taskEarlyCheckInConfigSectionTitle}
              content={StyledText.markup(TaskTimeRangeUtils.buildTaskEarlyCheckInRulePreview(task, lu))}
            />
          </>
        )}
        <BDivider />
        <DetailInfoBlock
          icon={<TaskCheckInRuleBadge task={task} kind="late" />}
          title={lu.taskLateCheckInConfigSectionTitle}
          content={StyledText.markup(TaskTimeRangeUtils.buildTaskLateCheckInRulePreview(task, lu))}
        />
        <BDivider />
        <DetailInfoBlock
          icon={<TaskCheckInRuleBadge task={task} kind="missed" />}
          title={lu.taskNoCheckInConfigSectionTitle}
          content={StyledText.markup(TaskTimeRangeUtils.buildTaskNoCheckInRulePreview(task, lu))}
          description={note}
        />
      </BInfoCard>
    </Box>
  );
}
