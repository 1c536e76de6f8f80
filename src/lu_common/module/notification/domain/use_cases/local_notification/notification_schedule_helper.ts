import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { CommonQueue } from "../../../../../../common/utils/common_queue";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { NotificationConfig } from "../../../../../core/domain/models/notification/notification_config";
import { scheduleLocalNotificationForCategory } from "./schedule_local_notification_for_category";
import {
  scheduleLocalNotificationForTask,
  type ScheduleParts,
} from "./schedule_local_notification_for_task";

/**
 * Rebuilds the device's reminders from a list of configs, one rebuild at a time: every scheduled
 * notification goes, then every enabled config is scheduled anew with ids from 1.
 */
export class NotificationScheduleHelper {
  private readonly queue = new CommonQueue();

  constructor(private readonly parts: () => ScheduleParts) {}

  /** Queued; nobody waits for it. The promise is for tests. */
  resetSchedule(configs: readonly NotificationConfig[]): Promise<void> {
    const list = [...configs];
    return this.queue.add(() => this.rebuild(list)).catch((error: unknown) => CommonErrorUtils.logException(error));
  }

  /** Cancels everything and forgets the ids, with nothing scheduled after (sign-out, leaving the family). */
  clearAll(): Promise<void> {
    return this.queue
      .add(async () => {
        const { ids, manager } = this.parts();
        await ids.setNotificationIdMap(new Map());
        await ids.resetScheduleId();
        await manager.cancelAllNotifications();
      })
      .catch((error: unknown) => CommonErrorUtils.logException(error));
  }

  private async rebuild(configs: readonly NotificationConfig[]): Promise<void> {
    const parts = this.parts();
    await parts.ids.setNotificationIdMap(new Map());
    await parts.ids.resetScheduleId();
    await parts.manager.cancelAllNotifications();
    for (const config of configs) await this.scheduleConfig(config, parts);
  }

  private async scheduleConfig(config: NotificationConfig, parts: ScheduleParts): Promise<void> {
    const { ids, manager, deps } = parts;
    const map = await ids.getNotificationIdMap();
    for (const id of map.get(config.id) ?? []) await manager.cancelNotification(id);
    map.delete(config.id);
    await ids.setNotificationIdMap(map);
    if (!config.enabled) return;
    const memberId = deps.currentMemberId;
    const today = DateTimeUtils.renderDateCode(DateTimeUtils.now());
    if (memberId && deps.vacationVM.state.isMemberOnVacation(today, memberId)) return;
    const scheduled =
      config.targetType === "category"
        ? await scheduleLocalNotificationForCategory(config, parts)
        : await scheduleLocalNotificationForTask(config, parts);
    const next = await ids.getNotificationIdMap();
    next.set(config.id, scheduled);
    await ids.setNotificationIdMap(next);
  }
}
