import { mdiAccountMultipleCheck, mdiAccountSupervisor, mdiAccountSwitch } from "@mdi/js";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../core/domain/models/task/task";
import { ScheduleUtils } from "../../../../../core/domain/schedule/schedule_utils";
import { TaskTag } from "./task_tag_chip";

// In a file of its own: the preview sheet draws it, and the tags with taps open that sheet.
const modeGlyph = { everyone: mdiAccountMultipleCheck, anyOne: mdiAccountSupervisor, rotation: mdiAccountSwitch } as const;

export function completionModeTagLook(task: Task, lu: ReturnType<typeof useLuLocalizations>): { icon: string; label: string } {
  const mode = ScheduleUtils.calculateTaskCompletionModeByTask(task);
  const icon = modeGlyph[mode === "everyone" || mode === "anyOne" ? mode : "rotation"];
  const label = mode === "everyone" ? lu.editTaskScheduleEveryone : mode === "anyOne" ? lu.editTaskScheduleAnyone : lu.editTaskScheduleRotate;
  return { icon, label };
}

/** The completion-mode tag of a task, as a picture that names the mode: it leads the preview sheet. */
export function TaskCompletionModeTag({ task }: { task: Task }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const { icon, label } = completionModeTagLook(task, lu);
  return <TaskTag color={theme.primary} icon={icon} label={label} size="normal" />;
}
