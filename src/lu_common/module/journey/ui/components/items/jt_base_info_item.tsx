/*
 * Draws a done or not-done picture from two sources: the task's asynchronous `checkProgress` and
 * the log's status. Either is enough, so a finished log shows at once while the check still runs.
 */
import { useEffect, useState } from "react";
import type { IJourneyTask } from "../../../domain/config/journey_task";
import type { JourneyLog } from "../../../../../core/domain/models/journey/journey_log";
import type { JourneyTaskProgress } from "../../../../../core/domain/models/journey/journey_task_progress";
import { isDone } from "../../../domain/journey_log_statuses";
import { InfoFrame, StatusPicture, addressOf } from "./jt_info_items";

/** Mail, tip and badge tasks: where the member stands. */
export function JtBaseInfoItem({ task, journeyLog }: { task: IJourneyTask; journeyLog: JourneyLog }) {
  const [progress, setProgress] = useState<JourneyTaskProgress | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount or when the task or log changes, so a late answer from an earlier check
    // is dropped.
    let live = true;
    void task.checkProgress(addressOf(journeyLog)).then((r) => {
      // A failed check counts as no progress, leaving the log's status to decide.
      if (live) setProgress(r.ok ? r.value : undefined);
    });
    return () => {
      live = false;
    };
  }, [task, journeyLog]);
  return (
    <InfoFrame task={task}>
      <StatusPicture done={(progress?.isCompleted ?? false) || isDone(journeyLog.status)} />
    </InfoFrame>
  );
}
