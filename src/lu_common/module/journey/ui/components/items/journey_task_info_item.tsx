/*
 * Chooses a component by `task.kind` and hands it the same task and log, leaving each variant to
 * decide how it shows progress and completion.
 */
import type { IJourneyTask } from "../../../domain/config/journey_task";
import type { JourneyLog } from "../../../../../core/domain/models/journey/journey_log";
import { JtGuideInfoItem } from "./jt_guide_info_item";
import { JtGuideWithValidationInfoItem } from "./jt_guide_with_validation_info_item";
import { JtBaseInfoItem } from "./jt_base_info_item";

/** The item the task's kind builds for its sheet. */
export function JourneyTaskInfoItem({ task, journeyLog }: { task: IJourneyTask; journeyLog: JourneyLog }) {
  switch (task.kind) {
    case "guide":
      return <JtGuideInfoItem task={task} journeyLog={journeyLog} />;
    case "guideWithValidation":
      return <JtGuideWithValidationInfoItem task={task} journeyLog={journeyLog} />;
    // Kinds without a case of their own land here and show a status without a button.
    default:
      return <JtBaseInfoItem task={task} journeyLog={journeyLog} />;
  }
}
