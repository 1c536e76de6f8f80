import { mdiDeleteOutline, mdiPencil } from "@mdi/js";
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { NotificationConfig } from "../../../../core/domain/models/notification/notification_config";
import type { Task } from "../../../../core/domain/models/task/task";
import { parseDateTimeCode, TaskRowSwipeFrame, type RowSwipeAction } from "../../../task/ui";

/** The last day a one-off task's reminder may be moved to. */
const lastPickableDay = new Date(2100, 0, 1);
/** Where the time picker starts for a daily time that does not read. */
const defaultTimeOfDay = { hour: 9, minute: 0 } as const;

/**
 * A new time for a custom reminder: a date and a time for a one-off task, a time of day (24-hour)
 * otherwise, as the code the config stores; none when the person dismisses a picker.
 */
export async function pickCustomReminderTime(task: Task, time: string): Promise<string | undefined> {
  if (!task.isRepeat) {
    const at = parseDateTimeCode(time) ?? DateTimeUtils.now();
    const day = await BDialogUtils.openDatePickerDialog(DateTimeUtils.startOfToday(), lastPickableDay, { initialDate: at });
    if (!day) return undefined;
    const t = await BDialogUtils.openTimePickerDialog({ hour: at.getHours(), minute: at.getMinutes() });
    if (!t) return undefined;
    return DateTimeUtils.renderDateTimeCode(new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute));
  }
  const t = await BDialogUtils.openTimePickerDialog(DateTimeUtils.parseTimeOfDayByTimeCode(time) ?? defaultTimeOfDay);
  return t ? DateTimeUtils.renderTimeCodeByTimeOfDay(t) : undefined;
}

/**
 * One custom reminder time: swiped towards its start it uncovers edit and delete, which its own
 * buttons beside it also offer, for a mouse and the keyboard.
 */
export function EditTaskNotificationCustomTimeSlidableWrapper({
  task,
  config,
  index,
  time,
  label,
  onEdited,
  onDeleted,
  children,
}: {
  task: Task;
  config: NotificationConfig;
  index: number;
  time: string;
  /** The time as the row shows it, which names its actions. */
  label: string;
  onEdited: (time: string) => void;
  onDeleted: () => void;
  children: ReactNode;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const edit = async () => {
    const picked = await pickCustomReminderTime(task, time);
    if (picked !== undefined) onEdited(picked);
  };
  const editLabel = `${common.edit} ${label}`;
  const deleteLabel = `${common.delete} ${label}`;
  const actions: RowSwipeAction[] = [
    { key: "edit", label: editLabel, color: theme.primary, icon: mdiPencil, run: () => void edit() },
    { key: "delete", label: deleteLabel, color: theme.error, icon: mdiDeleteOutline, run: onDeleted },
  ];
  return (
    <TaskRowSwipeFrame rowKey={`${config.id}-${index}-${time}`} start={[]} end={actions}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>{children}</Box>
        <IconButton aria-label={editLabel} onClick={() => void edit()}>
          <BIcon path={mdiPencil} />
        </IconButton>
        <IconButton aria-label={deleteLabel} onClick={onDeleted}>
          <BIcon path={mdiDeleteOutline} />
        </IconButton>
      </Box>
    </TaskRowSwipeFrame>
  );
}
