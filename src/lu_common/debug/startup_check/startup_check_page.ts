import { RRuleGenerator } from "../../../common/module/rrule/rrule_generator";
import { DateTime } from "../../../common/utils/date_time";
import { DateTimeUtils } from "../../../common/utils/date_time_utils";
import { AppDatabase } from "../../core/data/local_db/app_database";
import { WebLocalDb } from "../../core/data/local_db/web_local_db";
import { Member, MemberExtension } from "../../core/domain/models/family/member";
import { MemberLocalDbService } from "../../module/family/data/services/member_local_db_service";
import {
  MemberDriftEntityCompanionExtension,
  MemberDriftEntityExtension,
} from "../../module/family/data/services/models/member_drift_entity";
import { CheckIn } from "../../core/domain/models/task/check_in";
import { Task } from "../../core/domain/models/task/task";
import { CheckInLocalDbService } from "../../module/check_in/data/services/check_in_local_db_service";
import {
  CheckInDriftEntityCompanionExtension,
  CheckInDriftEntityExtension,
} from "../../module/check_in/data/services/models/check_in_drift_entity";
import {
  TaskDriftEntityCompanionExtension,
  TaskDriftEntityExtension,
} from "../../module/task/data/services/models/task_drift_entity";
import { TaskLocalDbService } from "../../module/task/data/services/task_local_db_service";
import { TaskScheduleCacheManager } from "../../module/task/domain/schedule/task_schedule_cache_manager";

// A developer page for the start-up benchmark: the parts of a parent's start that exist, on the
// app's own modules in the production build: opening the local database (worker, SQLite WASM,
// the OPFS file), the first queries of the family's tasks, members and check-ins into models, and
// today's schedule of every task for every member. The first call fills a file, a later page load
// measures it, as a start with a warm file does.

const family = "startup_family";
const memberIds = Array.from({ length: 6 }, (_, i) => `startup_m${i + 1}`);

function services(file: string) {
  const db = new AppDatabase(new WebLocalDb(`/${file}`));
  return { db, tasks: new TaskLocalDbService(db), members: new MemberLocalDbService(db), checkIns: new CheckInLocalDbService(db) };
}

function taskOf(i: number): Task {
  const startDate = DateTime.fromObject({ year: 2025, month: 1 + (i % 12), day: 1 + (i % 27), hour: 7 + (i % 12) });
  const rrule =
    i % 3 === 0
      ? RRuleGenerator.daily({ startDate, weekStart: 1, interval: 1 + (i % 2) })
      : i % 3 === 1
        ? RRuleGenerator.weekly({ startDate, weekStart: 1, weekDays: [1 + (i % 7), 1 + ((i + 3) % 7)], interval: 1 })
        : RRuleGenerator.monthlyByDate({ startDate, weekStart: 1, monthDays: [1 + (i % 28)], interval: 1 });
  const created = startDate.toJSDate();
  return Task.createBaseTask(family, { weekStart: 1 }).copyWith({
    id: `startup_t${i}`,
    title: `Task ${i}`,
    isRepeat: true,
    repeatType: "rrule",
    rrule,
    assigns: memberIds,
    completionMode: (["everyone", "anyOne", "rotation"] as const)[i % 3],
    createTime: created,
    lastModified: created,
  });
}

const api = {
  /** Fills the file with the family's tasks, members and a fortnight of check-ins. */
  async seed(file: string, taskCount: number): Promise<number> {
    const s = services(file);
    const tasks = Array.from({ length: taskCount }, (_, i) => taskOf(i));
    await s.tasks.batchUpsert(tasks.map((t) => TaskDriftEntityCompanionExtension.toDriftEntityData(t)));
    const members = memberIds.map(
      (id, i) => new Member({ ...MemberExtension.createKid(family), id, nickName: `Kid ${i + 1}` }),
    );
    await s.members.batchUpsert(members.map((m) => MemberDriftEntityCompanionExtension.toDriftEntityData(m)));
    const today = DateTime.now().startOf("day");
    const checkIns: CheckIn[] = [];
    for (let d = 1; d <= 14; d++) {
      const code = DateTimeUtils.renderDateCode(today.minus({ days: d }));
      memberIds.forEach((memberId, mi) => {
        for (let t = (d + mi) % 3; t < taskCount; t += 3)
          checkIns.push(
            CheckIn.createBaseCheckIn(code, { id: memberId, familyId: family, type: "kid" }, `startup_t${t}`, "task").copyWith({
              id: `startup_c${d}_${mi}_${t}`,
              status: "success",
              point: 1,
            }),
          );
      });
    }
    await s.checkIns.batchUpsert(checkIns.map((c) => CheckInDriftEntityCompanionExtension.toDriftEntityData(c)));
    await s.db.close();
    return checkIns.length;
  },

  /** The parts of a start on the filled file, in ms, each from the end of the one before. */
  async measure(file: string): Promise<Record<string, number>> {
    const t0 = performance.now();
    const s = services(file);
    await s.db.all("SELECT 1");
    const t1 = performance.now();
    const [taskRows, memberRows] = await Promise.all([s.tasks.getByGroupId(family), s.members.getByGroupId(family)]);
    const tasks = new Map(taskRows.map((r) => TaskDriftEntityExtension.toTask(r)).map((t) => [t.id, t]));
    const members = new Map(memberRows.map((r) => MemberDriftEntityExtension.toMember(r)).map((m) => [m.id, m]));
    const tTasks = performance.now();
    const checkInRows = await s.checkIns.getByGroupId(family);
    const checkIns = new Map(checkInRows.map((r) => CheckInDriftEntityExtension.toCheckIn(r)).map((c) => [c.id, c]));
    const t2 = performance.now();
    const manager = new TaskScheduleCacheManager({
      tasks: () => tasks,
      members: () => members,
      checkIns: () => checkIns,
      weekStart: () => "monday",
    });
    const today = DateTimeUtils.renderDateCode(DateTime.now());
    let results = 0;
    for (const task of tasks.values())
      for (const memberId of members.keys()) if (manager.calculate(today, memberId, task.id) !== null) results++;
    const t3 = performance.now();
    await s.db.close();
    return {
      sincePageStart: t0,
      databaseOpen: t1 - t0,
      firstQueries: t2 - t1,
      taskQueries: tTasks - t1,
      checkInQuery: t2 - tTasks,
      schedule: t3 - t2,
      tasks: tasks.size,
      members: members.size,
      checkIns: checkIns.size,
      results,
    };
  },
};

(window as unknown as { startupCheck: typeof api }).startupCheck = api;
document.getElementById("status")!.textContent = "ready";
