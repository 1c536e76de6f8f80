import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import type { NotificationConfig } from "../../../../../core/domain/models/notification/notification_config";
import { NotificationPayloadHelper } from "../../model/notification_payload";
import type { ScheduleParts } from "./schedule_local_notification_for_task";

const timeCode = /^(0[0-9]|1[0-9]|2[0-3]):[0-5][0-9]$/;

/** One daily reminder per enabled custom time of a category config; presets are not read. */
export async function scheduleLocalNotificationForCategory(config: NotificationConfig, parts: ScheduleParts): Promise<number[]> {
  const { deps, manager, ids } = parts;
  if (!deps.mounted) return [];
  const category = deps.categories?.state.getCategoryById(config.targetId);
  if (!category) return [];
  const title = deps.lu.categoryNotificationTitle(category.title);
  const payload = NotificationPayloadHelper.getCategoryNotificationPayload(category.id).toJSON();
  const scheduled: number[] = [];
  for (const t of config.times) {
    if (!t.enabled || !deps.mounted || !timeCode.test(t.time)) continue;
    const time = DateTimeUtils.parseTimeOfDayByTimeCode(t.time);
    if (!time) continue;
    const id = await ids.getScheduleId();
    if (await manager.scheduleDailyNotification(id, payload, time, title)) scheduled.push(id);
  }
  return scheduled;
}
