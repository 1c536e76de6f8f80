/*
 * Draws a guide task from its log alone, without asking the task for its progress: a done picture,
 * or a button that calls `task.complete` with the log's address. The call is not awaited; the
 * button goes once a log with a done status is passed in.
 */
import { mdiCheck } from "@mdi/js";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { IJourneyTask } from "../../../domain/config/journey_task";
import type { JourneyLog } from "../../../../../core/domain/models/journey/journey_log";
import { isDone } from "../../../domain/journey_log_statuses";
import { FullButton, InfoFrame, StatusPicture, addressOf } from "./jt_info_items";

/** Plain guide tasks: done, or a "Complete" button. */
export function JtGuideInfoItem({ task, journeyLog }: { task: IJourneyTask; journeyLog: JourneyLog }) {
  const lu = useLuLocalizations();
  return (
    <InfoFrame task={task}>
      {isDone(journeyLog.status) ? (
        <StatusPicture done />
      ) : (
        <FullButton
          text={lu.taskActionComplete}
          icon={mdiCheck}
          filled
          onClick={() => void task.complete(addressOf(journeyLog), false)}
        />
      )}
    </InfoFrame>
  );
}
