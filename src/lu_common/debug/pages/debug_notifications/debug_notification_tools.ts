import type { TimeOfDay } from "../../../../common/utils/date_time_utils";
import type { LocalNotificationMatch } from "../../../module/notification/domain/managers/local_notification_manager";

/** Tapping a test notification opens the morning task list, as that category's reminder does. */
export const testNotificationPayload = JSON.stringify({ cmd: "openTaskList", data: { categoryId: "SYSTEM_CATEGORY_1" } });
export const dailyTestTitle = "测试 (+60s)";
export const dateTimeTestTitle = "测试 (+30s)";
export const testBody = "测试测试测试测试测试，";
/** After this long a cancelled test notification would have shown. */
export const testDelayMs = 30_000;

/** The scheduling the test rows use; the reminders' own manager and id counter in the app. */
export interface DebugNotificationDeps {
  readonly ids: { getScheduleId(): Promise<number> };
  readonly local: {
    scheduleDailyNotification(id: number, payload: string | undefined, timeOfDay: TimeOfDay, title: string | undefined, options?: { message?: string }): Promise<boolean>;
    scheduleDateTimeNotification(dateTime: Date, match: LocalNotificationMatch, body: string | undefined, title: string | undefined, options?: { id?: number; payload?: string }): Promise<boolean>;
    cancelNotification(id: number): Promise<void>;
    cancelAllNotifications(): Promise<void>;
  };
  readonly now: () => Date;
  readonly setTimeout: (fn: () => void, ms: number) => unknown;
  readonly log: (line: string) => void;
}

/** The next whole minute of the local clock: 10:59 gives 11:00, 23:59 gives 00:00. */
export function nextWholeMinute(now: Date): TimeOfDay {
  const total = (now.getHours() * 60 + now.getMinutes() + 1) % (24 * 60);
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

const timeText = (t: TimeOfDay) => `${String(t.hour).padStart(2, "0")}:${String(t.minute).padStart(2, "0")}`;

/** A daily notification at the next whole minute; its result is ignored, as the row shows none. */
export async function scheduleDailyTestNotification(deps: DebugNotificationDeps): Promise<number> {
  const id = await deps.ids.getScheduleId();
  const at = nextWholeMinute(deps.now());
  await deps.local.scheduleDailyNotification(id, testNotificationPayload, at, dailyTestTitle, { message: testBody });
  deps.log(`INotificationManager.scheduleDailyLocalNotification(${timeText(at)})`);
  return id;
}

/** One notification 30 seconds from now. */
export async function scheduleDateTimeTestNotification(deps: DebugNotificationDeps): Promise<number> {
  const id = await deps.ids.getScheduleId();
  const moment = new Date(deps.now().getTime() + testDelayMs);
  await deps.local.scheduleDateTimeNotification(moment, "dateAndTime", testBody, dateTimeTestTitle, { id, payload: testNotificationPayload });
  deps.log(`INotificationManager.scheduleDateTimeLocalNotification(${moment.toISOString()})`);
  return id;
}

/** Schedules one and cancels it at once; the later line marks when it would have shown. */
export async function cancelTestNotification(deps: DebugNotificationDeps): Promise<number> {
  const id = await scheduleDateTimeTestNotification(deps);
  await deps.local.cancelNotification(id);
  deps.log(`INotificationManager.cancelLocalNotification(${id})`);
  deps.setTimeout(() => deps.log(`timeout, INotificationManager.cancelLocalNotification(${id})`), testDelayMs);
  return id;
}

/** Schedules one, then cancels every notification of the app, reminders included, until they are rebuilt. */
export async function cancelAllTestNotifications(deps: DebugNotificationDeps): Promise<void> {
  await scheduleDateTimeTestNotification(deps);
  await deps.local.cancelAllNotifications();
  deps.log("INotificationManager.cancelAllLocalNotifications()");
  deps.setTimeout(() => deps.log("timeout, INotificationManager.cancelAllLocalNotifications()"), testDelayMs);
}
