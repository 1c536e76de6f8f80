import { afterEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { DateTime, IANAZone, Settings, type Zone } from "../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { checkInMapOf, checkInOf, membersOf, taskOf } from "../../../../bootstrap/testing/schedule_fixtures";
import { TaskRules } from "../../../../core/domain/models/task/task_rule";
import { checkInDayMillis } from "../../../../core/domain/points/check_in_finder";
import { ScheduleUtils } from "../../../../core/domain/schedule/schedule_utils";
import { TaskScheduleCacheManager } from "./task_schedule_cache_manager";
import { TaskTimeRangeUtils } from "../../../../core/domain/check_ins/task_time_range_utils";

/**
 * The device's own zone as a browser has it: one zone object that follows the device when it is
 * taken to another zone.
 */
class DeviceZone extends IANAZone {
  private here: Zone;
  constructor(name: string) {
    super(name);
    this.here = IANAZone.create(name);
  }
  moveTo(name: string): void {
    this.here = IANAZone.create(name);
  }
  override get type(): string {
    return "system";
  }
  override get name(): string {
    return this.here.name;
  }
  override offset(ts: number): number {
    return this.here.offset(ts);
  }
  override offsetName(ts: number, opts: Parameters<Zone["offsetName"]>[1]): string | null {
    return this.here.offsetName(ts, opts);
  }
  override formatOffset(ts: number, format: Parameters<Zone["formatOffset"]>[1]): string {
    return this.here.formatOffset(ts, format);
  }
  override equals(other: Zone): boolean {
    return other === this;
  }
}

const defaultZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = defaultZone;
  SystemClock.reset();
});

describe("a phone taken to another time zone with the app open", () => {
  const members = membersOf("kid");
  // from, to, the instant after the journey (UTC), the day it is there
  const journeys: [string, string, string, string][] = [
    ["Europe/Berlin", "America/New_York", "2026-07-10T16:00:00Z", "2026/07/10"],
    ["America/New_York", "Europe/Berlin", "2026-07-10T20:00:00Z", "2026/07/10"],
    ["Asia/Kolkata", "Australia/Lord_Howe", "2026-07-10T02:00:00Z", "2026/07/10"],
    // The same offsets in winter and in summer, but Europe changes in March and Egypt late in April.
    ["Europe/Athens", "Africa/Cairo", "2026-04-10T10:00:00Z", "2026/04/10"],
  ];
  it.each(journeys)("from %s to %s keeps today open and finds today's check-ins and rule days", async (from, to, arrival, today) => {
    const zone = new DeviceZone(from);
    Settings.defaultZone = zone;
    const arrivalMs = DateTime.fromISO(arrival).toMillis();
    const clock = new ManualClock(arrivalMs - 12 * 3_600_000);
    SystemClock.set(clock);
    const created = DateTime.fromISO(`${today.replaceAll("/", "-")}T09:00`).minus({ days: 9 }).toJSDate();
    const chore = taskOf(created, { isRepeat: true, assigns: ["kid"] });
    const ruled = taskOf(created, { id: "t2", isRepeat: true, assigns: ["kid"], repeatType: "rrule", rrule: TaskRules.withStart(TaskRules.daily(created, 7), created) });
    const strict = taskOf(created, { id: "t3", isRepeat: true, assigns: ["kid"], repeatType: "rrule", isLateCheckInEnabled: false, rrule: TaskRules.withStart(TaskRules.daily(created, 7), created) });
    const done = checkInOf("kid", chore.id, today);
    // The task list's cache of results, which the missed-day settlement reads too.
    const cached = new TaskScheduleCacheManager({
      tasks: () => new Map([[strict.id, strict]]),
      members: () => members,
      checkIns: () => checkInMapOf(),
      weekStart: () => "sunday" as const,
    });
    // Used before the journey, as a phone does all day.
    for (const day of ["2026/07/09", "2026/07/10", "2026/07/11"]) {
      TaskTimeRangeUtils.isTaskPastEndTime(day, chore);
      ScheduleUtils.schedule(checkInMapOf(done), day, "kid", members, "sunday", ruled);
      cached.calculate(day, "kid", strict.id);
    }
    checkInDayMillis(done);

    // The new zone reaches the page as a task of its own, after the one that used the old.
    await Promise.resolve();
    zone.moveTo(to);
    clock.set(arrivalMs);
    expect(DateTimeUtils.renderDateCode(DateTimeUtils.now())).toBe(today);
    expect(TaskTimeRangeUtils.isTaskPastEndTime(today, chore)).toBe(false);
    expect(checkInDayMillis(done)).toBe(DateTimeUtils.parseByDateCode(today)?.getTime());
    const result = ScheduleUtils.schedule(checkInMapOf(), today, "kid", members, "sunday", ruled);
    expect(result?.assignmentStatus).toBe("shouldDo");
    // A task that takes no late check is still open today, not closed as a day gone by.
    expect(cached.calculate(today, "kid", strict.id)?.assignmentStatus).toBe("shouldDo");
  });
});
