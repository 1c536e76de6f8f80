import { type Task } from "./task";

/** The form in which the home-screen widgets receive a family's open tasks. */
export const TaskHomeWidgetExtension = {
  /** A task can be checked straight from a widget unless it needs a goal amount, a photo or sub-tasks. */
  toHomeWidget(task: Task): { id: string; familyId: string; title: string; supportFastCheckIn: boolean; rewardPoint: number } {
    return {
      id: task.id,
      familyId: task.familyId,
      title: task.title,
      supportFastCheckIn: !task.isGoalEnabled && !task.requiresPhotoForCheckin && task.subTaskList.length === 0,
      rewardPoint: task.rewardPoint,
    };
  },
};
