import { Suspense } from "react";
import { useTaskOps } from "../../hooks/task_ops_context";

/** The task's latest check-ins (of the member, when given), drawn by the check-ins feature once it is loaded. */
export function PreviewCheckInListByTask({ taskId, memberId }: { taskId: string; memberId?: string }) {
  const List = useTaskOps().detailSlots?.CheckInList;
  if (List === undefined) return null;
  return (
    <Suspense fallback={null}>
      <List taskId={taskId} {...(memberId === undefined ? {} : { memberId })} />
    </Suspense>
  );
}
