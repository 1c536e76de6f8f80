import { token } from "../../../../common/utils/service_locator";

/** Removes every member's reminder settings of a target (a deleted task). */
export interface ITaskNotificationConfigCleaner {
  deleteNotificationConfigListByTarget(targetId: string): Promise<void>;
}
export const ITaskNotificationConfigCleaner = token<ITaskNotificationConfigCleaner>("ITaskNotificationConfigCleaner");

export const noTaskNotificationConfigCleaner: ITaskNotificationConfigCleaner = {
  async deleteNotificationConfigListByTarget() {},
};
