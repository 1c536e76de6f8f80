/*
 * Shows where a validated guide stands and lets the member ask for a new check. The answer of
 * task.checkProgress goes into local progress state, which picks between the status picture and
 * the check button. The same answer also calls task.complete once it reports the goal as met. A
 * log that is already done skips all of this and draws from its status alone.
 */
import { mdiCheck, mdiRefresh } from "@mdi/js";
import { useEffect, useState } from "react";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { IJourneyTask } from "../../../domain/config/journey_task";
import type { JourneyLog } from "../../../../../core/domain/models/journey/journey_log";
import type { JourneyTaskProgress } from "../../../../../core/domain/models/journey/journey_task_progress";
import { isDone } from "../../../domain/journey_log_statuses";
import { FullButton, InfoFrame, StatusPicture, addressOf } from "./jt_info_items";

/** Validated guide tasks: checks the family's data on opening and on request, and completes the task once its goal is met. */
export function JtGuideWithValidationInfoItem({
  task,
  journeyLog,
}: {
  task: IJourneyTask;
  journeyLog: JourneyLog;
}) {
  const lu = useLuLocalizations();
  const [progress, setProgress] = useState<JourneyTaskProgress | undefined>(undefined);
  const done = isDone(journeyLog.status);
  // The buttons call this without an argument, so the default guard lets their result through.
  const check = (live: () => boolean = () => true) =>
    task.checkProgress(addressOf(journeyLog)).then((r) => {
      if (!live()) return;
      // A failed check clears the progress, which brings the check button back in place of the
      // picture.
      setProgress(r.ok ? r.value : undefined);
      if (r.ok && r.value.isCompleted) void task.complete(addressOf(journeyLog), false);
    });
  useEffect(() => {
    if (done) return;
    let live = true;
    void task.checkProgress(addressOf(journeyLog)).then((r) => {
      if (!live) return;
      setProgress(r.ok ? r.value : undefined);
      if (r.ok && r.value.isCompleted) void task.complete(addressOf(journeyLog), false);
    });
    return () => {
      // A result that arrives after the item has closed is dropped, so it neither sets state nor
      // completes the task.
      live = false;
    };
    // The check runs when the item opens; later checks are the buttons'.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <InfoFrame task={task}>
      {done ? (
        <StatusPicture done />
      ) : progress ? (
        <StatusPicture done={progress.isCompleted} />
      ) : (
        <FullButton text={lu.checkProgress} icon={mdiCheck} filled onClick={() => void check()} />
      )}
      {journeyLog.status === "inProgress" ? (
        <FullButton text={lu.checkProgress} icon={mdiRefresh} filled={false} onClick={() => void check()} />
      ) : null}
    </InfoFrame>
  );
}
