/*
 * Gathers the check-in components and actions into one object typed by the task module, which
 * declares the shape it expects while the implementations stay here. Some members are passed
 * through as they are; the last three adapt the review use cases to a shorter signature.
 */
import type { TaskCheckInParts } from "../../../task/index";
import { approveTask, rejectTask, undoTask } from "../../domain/use_cases/check_ins/review_check_ins";
import { checkInControlActions } from "./check_in_controls";
import { checkInToActOn } from "./check_in_flows";
import { CheckButton } from "./main_actions/check_button";
import { CheckInOpenButton } from "./main_actions/check_in_chip_buttons";
import { SkipTaskLiteButton } from "./main_actions/skip_task_buttons";
import { ViewTaskByMemberMainActions } from "./main_actions/view_task_by_member_main_actions";

/** What the task's rows, cells, tags and member page draw and do of the check-ins. */
export const taskCheckInParts: TaskCheckInParts = {
  CheckButton,
  CheckInOpenButton,
  SkipTaskLiteButton,
  MemberPageActions: ViewTaskByMemberMainActions,
  controls: checkInControlActions,
  checkInToActOn,
  // The empty options mean these calls report neither saving state nor success; a caller has only
  // the returned value to go by.
  undo: (checkIn, ops) => undoTask(checkIn, {}, ops),
  approve: (checkIn, ops) => approveTask(checkIn, {}, ops),
  reject: (checkIn, { content, images }, ops) => rejectTask(checkIn, content, images, {}, ops),
};
