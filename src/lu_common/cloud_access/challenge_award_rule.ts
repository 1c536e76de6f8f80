import type { Clock } from "../../common/utils/clock";
import { DateTimeUtils } from "../../common/utils/date_time_utils";
import { CloudDbError } from "../../platform/cloud_db/index";
import type { Achievement } from "../core/domain/models/achievements/achievement";
import { SettlementByAchievementUtils, type SettlementSources } from "../core/domain/challenges/settlement";
import { FamilyFirebaseExtension } from "../core/domain/models/family/family_firebase_extension";
import type { Member } from "../core/domain/models/family/member";
import { MemberFirebaseExtension } from "../core/domain/models/family/member_firebase_extension";
import type { CheckIn } from "../core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../core/domain/models/task/check_in_firebase_extension";
import type { Task } from "../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../core/domain/models/task/task_firebase_extension";
import type { TaskPause } from "../core/domain/models/task/task_pause";
import { TaskPauseFirebaseExtension } from "../core/domain/models/task/task_pause_firebase_extension";
import type { Vacation } from "../core/domain/models/task/vacation";
import { VacationFirebaseExtension } from "../core/domain/models/task/vacation_firebase_extension";
import { StoredValues } from "../core/data/codecs/stored_values";
import { docsWhereAfter, readOrNull, type DocumentChange, type FamilyDocuments } from "./family_documents";

/**
 * An awarded challenge record stays awarded: a later write may change its counts, never take the
 * award back. Two devices can settle and claim one challenge at once, and a settlement written
 * before the claim but arriving after it must not turn the award back into progress, which would
 * take the reward's points away and offer the claim a second time.
 */
export function checkChallengeAwardsStay(batch: readonly DocumentChange[]): void {
  for (const c of batch) {
    if (c.collection !== "checkIns" || c.before === null || c.after === null) continue;
    if (c.before.targetType !== "achievement" || c.before.status !== "success") continue;
    const pointBefore = StoredValues.parseInt(c.before.point) ?? 0;
    const pointAfter = StoredValues.parseInt(c.after.point) ?? 0;
    if (c.after.status !== "success" || pointAfter !== pointBefore)
      throw new CloudDbError("permission-denied", `Missing or insufficient permissions: checkIns/${c.id}: an awarded challenge stays awarded.`);
  }
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The same clock time `k` calendar days on: 24 hours before a time shortly after midnight following
 * a 23-hour day is still two days back, so the day of the spring change would be passed over.
 */
export function daysAfter(ms: number, k: number): Date {
  return DateTimeUtils.toDateTime(new Date(ms)).plus({ days: k }).toJSDate();
}

/** Whether the challenge's first day has begun somewhere, whatever the device's time zone. */
export function challengeHasStarted(a: Achievement, now: Date): boolean {
  return a.startTime === 0 || now.getTime() >= a.startTime - dayMs;
}

/**
 * Whether a member has met every rule of a challenge: the app's own settlement, run over the
 * check-ins the server holds (with the batch applied, days still to come left out) in place of a
 * device's. The server does not know the device's time zone, so the window is a day wider on
 * either side, and a streak may end on any day from two before the server's today to one after it
 * (the device's today, or its yesterday while today is unchecked) or, once the window has closed,
 * around its last day.
 */
export function isChallengeMet(
  documents: FamilyDocuments,
  clock: Clock,
  a: Achievement,
  memberId: string,
  batch: readonly DocumentChange[],
): boolean {
  const familyId = a.familyId;
  const now = clock.now();
  // A day that has not yet come anywhere counts for no device.
  const lastDay = DateTimeUtils.parseByDateCode(DateTimeUtils.renderDateCode(daysAfter(now.getTime(), 1)));
  const hasCome = (c: CheckIn) => {
    const d = DateTimeUtils.parseByDateCode(c.dateCode);
    return d !== null && lastDay !== null && d.getTime() <= lastDay.getTime();
  };
  const taskIds = [...new Set(a.rules.map((r) => r.targetId))];
  const tasks = new Map<string, Task>();
  const checkIns = new Map<string, CheckIn>();
  const pauses = new Map<string, TaskPause>();
  for (const id of taskIds) {
    const stored = id === "" ? null : documents.getDoc("tasks", id);
    const task = stored ? readOrNull(stored, (m) => TaskFirebaseExtension.fromFirebase(m)) : null;
    if (!task || task.familyId !== familyId) continue;
    tasks.set(id, task);
    const own = [
      { field: "memberId", value: memberId },
      { field: "targetId", value: id },
    ];
    for (const [docId, map] of docsWhereAfter(documents, "checkIns", familyId, own, batch)) {
      const c = readOrNull(map, (m) => CheckInFirebaseExtension.fromFirebase(m));
      if (c && hasCome(c)) checkIns.set(docId, c);
    }
    for (const d of documents.docsWhere("task_pauses", familyId, [{ field: "taskId", value: id }])) {
      const p = readOrNull(d.data, TaskPauseFirebaseExtension.fromFirebase);
      if (p) pauses.set(d.id, p);
    }
  }
  const members = new Map<string, Member>();
  for (const d of documents.docsByGroup("members", familyId)) {
    const m = readOrNull(d.data, MemberFirebaseExtension.fromFirebase);
    if (m) members.set(d.id, m);
  }
  const vacations = new Map<string, Vacation>();
  for (const d of documents.docsByGroup("vacations", familyId)) {
    const v = readOrNull(d.data, VacationFirebaseExtension.fromFirebase);
    if (v) vacations.set(d.id, v);
  }
  const familyDoc = documents.getDoc("families", familyId);
  const family = familyDoc ? readOrNull(familyDoc, FamilyFirebaseExtension.fromFirebase) : null;
  const sources: SettlementSources = {
    checkIns,
    members,
    tasks,
    pauses,
    vacations,
    startOfWeek: family?.startOfWeek ?? "sunday",
  };
  const widened: Achievement = {
    ...a,
    startTime: a.startTime === 0 ? 0 : Math.max(a.startTime - dayMs, 1),
    endTime: a.endTime === 0 ? 0 : a.endTime + dayMs,
  };
  const around = (ms: number, days: readonly number[]) =>
    days.map((k) => DateTimeUtils.renderDateCode(daysAfter(ms, k)));
  const streakDays = new Set([
    ...around(now.getTime(), [-2, -1, 0, 1]),
    ...(a.endTime === 0 ? [] : around(a.endTime, [-1, 0, 1])),
  ]);
  const hasStreak = a.rules.some((r) => r.type === "taskCheckInStreak");
  for (const streakDay of hasStreak ? streakDays : [undefined]) {
    const s = SettlementByAchievementUtils.calculateSettlementByAchievement(
      widened,
      memberId,
      streakDay === undefined ? sources : { ...sources, streakDay },
      undefined,
      now,
    );
    if (s?.isSuccess) return true;
  }
  return false;
}
