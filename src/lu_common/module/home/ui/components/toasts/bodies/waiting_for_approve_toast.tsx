/*
 * Tells that a check-in still waits for approval, with an hourglass icon and the task's title in a
 * styled message, all drawn by the shared frame.
 */
import { mdiTimerSand } from "@mdi/js";
import { BIcon } from "../../../../../../../common/ui/components/b_icon";
import { useCommonTheme } from "../../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../../l10n/use_lu_localizations";
import type { Task } from "../../../../../../core/domain/models/task/task";
import { ToastFrame } from "./toast_frame";
import { whiteCss } from "./toast_body_parts";

/** After a child's check-in that waits for a parent. */
export function WaitingForApproveToast({ task }: { readonly task: Task }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // Keeps the frame's defaults, so the title stays on one line and only "bold" gets an emphasis
  // style.
  return (
    <ToastFrame
      background={theme.primary}
      leading={<BIcon path={mdiTimerSand} size={40} aria-hidden sx={{ color: whiteCss }} />}
      title={lu.checkTaskPendingApprovalTitle}
      message={lu.styled.checkTaskSuccessDescKEKid(task.title)}
    />
  );
}
