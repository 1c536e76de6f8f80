import type { Observable, Subscription } from "rxjs";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { DateTime } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { Scheduler } from "../../../../../common/utils/scheduler";
import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";
import type { NotificationConfig } from "../../../../core/domain/models/notification/notification_config";
import type { NotificationScheduleHelper } from "../use_cases/local_notification/notification_schedule_helper";

export const debounceMs = 1000;
/** A little past midnight, so the new day's date code is the one read. */
const afterMidnightMs = 1000;
/**
 * The longest the manager goes without looking at the day and the zone: a timer sleeps with the
 * device, so one set for midnight may fire hours late, and a journey across zones announces itself
 * to nobody.
 */
const lookAgainMs = 60 * 60_000;

export interface AutoScheduleSources {
  readonly configs: () => readonly NotificationConfig[];
  /** The change streams that ask for a rebuild: reminder configs, tasks, task pauses, vacations, check-ins. */
  readonly streams: () => readonly (readonly [name: string, stream: Observable<unknown>])[];
  readonly helper: NotificationScheduleHelper;
  readonly scheduler: Scheduler;
  /** The device's zone, whose wall clock the reminders follow. */
  readonly zone: () => string;
}

/**
 * Keeps the device's reminders equal to the current member's configs: a rebuild at start, one
 * second after the last of a burst of changes, at each new day and when the device's zone changes.
 * Signing out or leaving the family cancels them all.
 */
export class LocalNotificationAutoScheduleManager extends ManagerLifeCircleMixin {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("LocalNotificationAutoScheduleManager", ["notification", "local_notification"]);
  private started = false;
  private subscriptions: Subscription[] = [];
  private cancelPending: (() => void) | undefined;
  private cancelNextDay: (() => void) | undefined;
  /** The day and zone the last rebuild was asked for. */
  private rebuiltFor: string | undefined;

  constructor(private readonly sources: () => AutoScheduleSources) {
    super();
  }

  get isStarted(): boolean {
    return this.started;
  }

  override async start(): Promise<void> {
    await super.start();
    if (this.started) return;
    this.started = true;
    this.rebuild();
    this.armNextDay();
    try {
      for (const [name, stream] of this.sources().streams()) {
        try {
          this.subscriptions.push(
            stream.subscribe({
              next: () => this.trigger(),
              error: (e: unknown) => this.logger.error(`${name} stream 监听出错: ${String(e)}`, { error: e }),
            }),
          );
        } catch (error) {
          this.logger.error(`启动 ${name} 监听失败: ${String(error)}`, { error });
          throw new Error(`Failed to start watching ${name}: ${String(error)}`);
        }
      }
      this.logger.info("LocalNotificationAutoScheduleManager 启动成功");
    } catch (error) {
      CommonErrorUtils.logException(error);
      this.closeSubscriptions();
      this.disarmNextDay();
      this.started = false;
    }
  }

  override async cleanupOnLogout(): Promise<void> {
    super.cleanupOnLogout();
    await this.clearAll();
  }

  override async cleanupOnLeaveFamily(): Promise<void> {
    super.cleanupOnLeaveFamily();
    await this.clearAll();
  }

  override dispose(): void {
    this.cancelPending?.();
    this.disarmNextDay();
    this.closeSubscriptions();
    super.dispose();
  }

  private trigger(): void {
    this.cancelPending?.();
    this.cancelPending = this.sources().scheduler.setTimeout(() => {
      this.cancelPending = undefined;
      this.rebuild();
    }, debounceMs);
  }

  private rebuild(): void {
    const sources = this.sources();
    this.rebuiltFor = this.dayAndZone();
    void sources.helper.resetSchedule(sources.configs());
  }

  private dayAndZone(): string {
    return `${DateTimeUtils.renderDateCode(DateTimeUtils.now())} ${this.sources().zone()}`;
  }

  /**
   * The departed member's reminders must not keep firing on this device, whether or not this run
   * got as far as starting: the previous run's are still scheduled.
   */
  private async clearAll(): Promise<void> {
    if (!this.started) return this.sources().helper.clearAll();
    this.cancelPending?.();
    this.cancelPending = undefined;
    this.logger.info("debounce 已取消");
    this.disarmNextDay();
    this.closeSubscriptions();
    this.started = false;
    await this.sources().helper.clearAll();
  }

  /**
   * Vacations and pauses count by the day, and the weekly and rule reminders reach only some days
   * ahead: each new day rebuilds, so a vacation or pause that starts today silences its reminders and
   * one that ended brings them back, even with no change to announce it. A new zone rebuilds too, so
   * the reminders keep their clock times where the device is now.
   */
  private armNextDay(): void {
    this.disarmNextDay();
    const now = DateTime.fromJSDate(DateTimeUtils.now());
    const untilNextDay = now.plus({ days: 1 }).startOf("day").toMillis() - now.toMillis() + afterMidnightMs;
    // An hourly look never lands on midnight itself, ahead of the new day's first second.
    const wait = untilNextDay <= lookAgainMs + afterMidnightMs ? untilNextDay : lookAgainMs;
    this.cancelNextDay = this.sources().scheduler.setTimeout(() => {
      this.cancelNextDay = undefined;
      if (!this.started) return;
      if (this.dayAndZone() !== this.rebuiltFor) this.rebuild();
      this.armNextDay();
    }, wait);
  }

  private disarmNextDay(): void {
    this.cancelNextDay?.();
    this.cancelNextDay = undefined;
  }

  private closeSubscriptions(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
  }
}
