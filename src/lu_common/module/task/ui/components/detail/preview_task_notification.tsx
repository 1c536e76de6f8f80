import { Suspense } from "react";
import { useTaskOps } from "../../hooks/task_ops_context";
import type { Task } from "../../../../../core/domain/models/task/task";

/** The current member's reminder of the task, drawn by the reminders feature once it is loaded. */
export function PreviewTaskNotification({ task }: { task: Task }) {
  const ops = useTaskOps();
  const Preview = ops.detailSlots?.ReminderPreview;
  const memberId = ops.currentMemberId;
  if (Preview === undefined || memberId === undefined) return null;
  return (
    <Suspense fallback={null}>
      <Preview task={task} memberId={memberId} />
    </Suspense>
  );
}
