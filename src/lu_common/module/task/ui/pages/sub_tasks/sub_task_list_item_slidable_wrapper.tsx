/*
 * Puts a checklist row in a swipe frame with edit and delete on its end side, leaving the start
 * side without actions. The row's look comes from the children, and a chosen action goes straight
 * to the matching callback.
 */
import { mdiDeleteOutline, mdiPencil } from "@mdi/js";
import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { type SubTask } from "../../../../../core/domain/models/task/sub_task";
import { TaskRowSwipeFrame, type RowSwipeAction } from "../../components/list/task_row_swipe_frame";

/** A parent's checklist row: swiped towards its start it uncovers edit and delete. */
export function SubTaskListItemSlidableWrapper({
  subTask,
  onEdit,
  onDelete,
  children,
}: {
  subTask: SubTask;
  onEdit: (s: SubTask) => void;
  onDelete: (id: string) => void;
  /**
   * The row to be drawn. As the box around it already has the listitem role, a SubTaskListItem
   * placed here should get listItem false, or the role would be nested.
   */
  children: ReactNode;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const actions: RowSwipeAction[] = [
    {
      key: "edit",
      label: `${common.edit}: ${subTask.title}`,
      color: theme.primary,
      icon: mdiPencil,
      run: () => onEdit(subTask),
    },
    {
      key: "delete",
      label: `${common.delete}: ${subTask.title}`,
      color: theme.error,
      icon: mdiDeleteOutline,
      run: () => onDelete(subTask.id),
    },
  ];
  return (
    // The list's item, so the uncovered actions belong to the row.
    <Box role="listitem">
      <TaskRowSwipeFrame rowKey={subTask.id} start={[]} end={actions}>
        {children}
      </TaskRowSwipeFrame>
    </Box>
  );
}
