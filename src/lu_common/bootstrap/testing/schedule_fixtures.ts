import { DateTime, Settings } from "../../../common/utils/date_time";
import { CheckIn, type CheckInChanges } from "../../core/domain/models/task/check_in";
import { Task, type TaskChanges } from "../../core/domain/models/task/task";
import { Member, MemberExtension } from "../../core/domain/models/family/member";

/** A task of family f1 created at the given local instant, with the editor's defaults and the changes. */
export function taskOf(createTime: Date, changes: TaskChanges = {}): Task {
  const base = Task.createBaseTask("f1", { weekStart: 7 });
  return base.copyWith({ id: "t1", createTime, lastModified: createTime, ...changes });
}

let seq = 0;

/** A task check-in of the member for the task on the day; status success unless changed. */
export function checkInOf(memberId: string, taskId: string, dateCode: string, changes: CheckInChanges = {}): CheckIn {
  seq += 1;
  const base = CheckIn.createBaseCheckIn(dateCode, { id: memberId, familyId: "f1", type: "kid" }, taskId, "task");
  return base.copyWith({ id: `c${seq}`, status: "success", createTime: new Date(2000, 0, 1, 0, 0, seq), ...changes });
}

export function kidOf(id: string, nickName = id): Member {
  return new Member({ ...MemberExtension.createKid("f1"), id, nickName });
}

export function membersOf(...ids: string[]): ReadonlyMap<string, Member> {
  return new Map(ids.map((id) => [id, kidOf(id)]));
}

export function checkInMapOf(...checkIns: CheckIn[]): ReadonlyMap<string, CheckIn> {
  return new Map(checkIns.map((c) => [c.id, c]));
}

/** A local wall-clock instant in the zone the test runs in (luxon's default zone). */
export function at(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return DateTime.fromObject({ year, month, day, hour, minute, second }).toJSDate();
}

/**
 * Sets luxon's default zone for a whole test file, from its loading on (tables of cases are built
 * then), until `restore` runs in `afterAll`.
 */
export function zoneForFile(zone: string): { restore: () => void } {
  const previous = Settings.defaultZone;
  Settings.defaultZone = zone;
  return {
    restore: () => {
      Settings.defaultZone = previous;
    },
  };
}
