import { Box, Typography } from "@mui/material";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { GroupedData } from "../../../../../core/domain/grouped_data_list";
import type { TaskScheduleResult } from "../../../../../core/domain/schedule/task_schedule_result";
import { useFamily } from "../../hooks/task_list_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";
import { TaskListItemByMemberLite } from "./task_list_item_by_member";
import { memberRowKey, openMemberTask } from "./task_list_member_sections";

/** A group of a child's day as a title line and compact rows, never collapsed. */
export function TaskListLiteSectionByMember({
  group,
  isFirst,
}: {
  group: GroupedData<TaskScheduleResult>;
  isFirst: boolean;
}) {
  const theme = useCommonTheme();
  const family = useFamily();
  const ops = useTaskOps();
  if (!family || group.dataIdList.length === 0) return null;
  return (
    <Box component="section" data-section={group.id} sx={{ mt: isFirst ? 0 : 2 }}>
      <Typography
        component="h3"
        sx={{ ...KitTextStyles.cardTitle(theme), m: 0 }}
      >{`${group.title} (${group.dataIdList.length})`}</Typography>
      {group.dataIdList.map((r) => (
        <Box key={memberRowKey(r, true)} sx={{ borderTop: `1px solid ${kitCss(theme.background2)}` }}>
          <TaskListItemByMemberLite
            taskId={r.task.id}
            memberId={r.memberId}
            dateCode={r.dateCode}
            onTap={() => openMemberTask(r, ops)}
          />
        </Box>
      ))}
    </Box>
  );
}
