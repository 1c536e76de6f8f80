import { token } from "../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "./i_entity_offline_first_repository";
import type { NotificationConfig } from "../../domain/models/notification/notification_config";

/** The offline-first store of members' reminder settings, grouped by member id. */
export interface INotificationConfigRepository extends IEntityOfflineFirstRepository<NotificationConfig> {
  /** Every member's configurations of the target, from the cloud only; throws `CommonException` 10002. */
  getNotificationConfigListByTargetIdRemoteOnly(targetId: string): Promise<NotificationConfig[]>;
  /**
   * Every member's configurations of the target as the cloud first answers for them: at once online,
   * and offline once the connection is back (the device's cache alone never answers). Rejects when
   * the cloud refuses the read.
   */
  whenNotificationConfigListByTargetIdAnswered(targetId: string): Promise<NotificationConfig[]>;
}
export const INotificationConfigRepository = token<INotificationConfigRepository>("INotificationConfigRepository");
