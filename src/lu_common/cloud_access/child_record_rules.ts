import type { Clock } from "../../common/utils/clock";
import { DateTimeUtils } from "../../common/utils/date_time_utils";
import { CloudDbError, type CloudMap } from "../../platform/cloud_db/index";
import { AchievementCodec, AchievementUtils, type Achievement } from "../core/domain/models/achievements/achievement";
import { GiftCodec, type Gift } from "../core/domain/models/gift/gift";
import { CheckInStatus } from "../core/domain/models/task/check_in_status";
import { CheckInTargetType } from "../core/domain/models/task/check_in_target_type";
import { StoredValues } from "../core/data/codecs/stored_values";
import type { Task } from "../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../core/domain/models/task/task_firebase_extension";
import { TaskTimeRangeUtils } from "../core/domain/check_ins/task_time_range_utils";
import { TaskCheckInUtils } from "../core/domain/check_ins/task_check_in_utils";
import { challengeHasStarted, daysAfter, isChallengeMet } from "./challenge_award_rule";
import { docsWhereAfter, readOrNull, type DocumentChange, type FamilyDocuments } from "./family_documents";

/** The child whose write is judged. */
export interface ChildWriter {
  readonly memberId: string;
  readonly familyId: string;
}

const dayMs = 24 * 60 * 60 * 1000;

function denied(what: string): CloudDbError {
  return new CloudDbError("permission-denied", `Missing or insufficient permissions: ${what}.`);
}

/** A stored check-in as the app reads it: unknown names are `task` and `success`, a missing "delivered" is delivered. */
interface StoredCheckIn {
  readonly targetType: CheckInTargetType;
  readonly targetId: string;
  readonly dateCode: string;
  readonly status: CheckInStatus;
  readonly point: number;
  readonly delivered: boolean;
}

function asStored(map: CloudMap): StoredCheckIn {
  const delivered = map.delivered;
  return {
    targetType: StoredValues.enumOr(CheckInTargetType, map.targetType, "task"),
    targetId: StoredValues.text(map.targetId),
    dateCode: StoredValues.text(map.dateCode),
    status: StoredValues.enumOr(CheckInStatus, map.status, "success"),
    point: StoredValues.parseInt(map.point) ?? 0,
    delivered: delivered === undefined || delivered === null || StoredValues.parseBoolean(delivered),
  };
}

/**
 * A check-in as a child's device must send it: the names exactly as the app writes them, whole-number
 * points, "delivered" as 0 or 1 and a day code. The app's lenient reading would turn "SUCCESS", " system"
 * or a missing status into counted records, so anything else is refused rather than guessed at.
 */
function asSent(map: CloudMap, where: string): StoredCheckIn {
  const { targetType, status, point, delivered, dateCode } = map;
  if (typeof targetType !== "string" || !(CheckInTargetType as readonly string[]).includes(targetType))
    throw denied(`${where}.targetType must be one of ${CheckInTargetType.join(", ")}`);
  if (typeof status !== "string" || !(CheckInStatus as readonly string[]).includes(status))
    throw denied(`${where}.status must be one of ${CheckInStatus.join(", ")}`);
  if (typeof point !== "number" || !Number.isSafeInteger(point))
    throw denied(`${where}.point must be a whole number`);
  if (delivered !== 0 && delivered !== 1) throw denied(`${where}.delivered must be 0 or 1`);
  if (typeof dateCode !== "string" || DateTimeUtils.parseByDateCode(dateCode) === null)
    throw denied(`${where}.dateCode must be a day code`);
  return {
    targetType: targetType as CheckInTargetType,
    targetId: StoredValues.text(map.targetId),
    status: status as CheckInStatus,
    point,
    delivered: delivered === 1,
    dateCode,
  };
}

/**
 * What a child may write into its own check-ins and history records: points only as the task's reward,
 * its early and late rules or the reward's cost give them, approval left to a parent, settled days,
 * approved records and deliveries left alone.
 */
export class ChildRecordRules {
  constructor(
    private readonly documents: FamilyDocuments,
    private readonly clock: Clock,
  ) {}

  /** Judges one change of the batch; what the rules count is read with the whole batch applied. */
  checkCheckIn(child: ChildWriter, c: DocumentChange, batch: readonly DocumentChange[]): void {
    const where = `${c.collection}/${c.id}`;
    const before = c.before ? asStored(c.before) : null;
    if (before) {
      // A task that takes late check-ins lets the child still check a settled day (its deduction
      // then gives way to the task's points); the day stays, and nothing else of it is the child's.
      if (before.status === "system" && (c.after === null || !this.takesLateCheckIns(before)))
        throw denied(`${where}: a settled day is changed only by a parent`);
      if (before.targetType === "bonus" || before.targetType === "update")
        throw denied(`${where}: only a parent awards points`);
      if (before.targetType === "task" && before.status === "success" && this.needsApproval(before.targetId))
        throw denied(`${where}: an approved check-in is changed only by a parent`);
      if (before.targetType === "gift" && c.after === null)
        throw denied(`${where}: only a parent refunds a redemption`);
    }
    if (c.after === null) return; // undoing its own check
    const after = asSent(c.after, where);
    if (before && (before.targetType !== after.targetType || before.targetId !== after.targetId))
      throw denied(`${where}: a check-in keeps its target`);
    switch (after.targetType) {
      case "task":
        return this.checkTaskCheckIn(child, before, after, where);
      case "gift":
        return this.checkRedemption(child, before, after, where, batch);
      case "achievement":
        return this.checkChallenge(child, before, after, where, batch);
      default:
        throw denied(`${where}: only a parent awards points`);
    }
  }

  /** A history record from a child tells what that child did: its actor is the child itself. */
  checkHistory(child: ChildWriter, after: CloudMap, where: string): void {
    const payload = typeof after.payload === "string" ? parseJson(after.payload) : undefined;
    const actor = StoredValues.isMap(payload) ? payload.actor : undefined;
    if (
      !StoredValues.isMap(actor) ||
      actor.id !== child.memberId ||
      (actor.type !== undefined && actor.type !== "kid")
    )
      throw denied(`${where}: a child's history record names that child as its actor`);
  }

  private checkTaskCheckIn(
    child: ChildWriter,
    before: StoredCheckIn | null,
    after: StoredCheckIn,
    where: string,
  ): void {
    const task = this.task(after.targetId);
    if (!task || task.familyId !== child.familyId || !task.assigns.includes(child.memberId))
      throw denied(`${where}: the task is not assigned to you`);
    // A repeating task's check-in stays on its day (a one-off task's moves to the day it is done).
    if (before && task.isRepeat && before.dateCode !== after.dateCode)
      throw denied(`${where}: a check-in keeps its day`);
    // The app checks a day once it has come, and a repeating task's day only within the task's span:
    // each day still to come, or before the task began, would book the reward again.
    if (before?.dateCode !== after.dateCode) {
      if (this.isStillToCome(after.dateCode)) throw denied(`${where}: a day is checked once it has come`);
      if (task.isRepeat && !isWithinSpan(task, after.dateCode)) throw denied(`${where}: the task has no such day`);
    }
    switch (after.status) {
      case "logging":
      case "pending":
        break;
      case "success":
        if (task.shouldBeApprovedByParents) throw denied(`${where}: this task waits for a parent's approval`);
        break;
      case "rejected":
        // Editing a refused check-in keeps the parent's decision; only a parent refuses.
        if (before?.status !== "rejected") throw denied(`${where}: only a parent rejects a check-in`);
        break;
      default:
        throw denied(`${where}: status ${after.status} is not a child's to set`);
    }
    // The app goes on with the check-in it has (of the day, or of any day for a one-off task) unless
    // the task takes several a day, so a second one would book the reward twice.
    const severalADay = task.isRepeat && task.supportMultipleCheckInsPerDay;
    if (
      !before &&
      !severalADay &&
      this.hasCheckIn(child, task.id, task.isRepeat ? after.dateCode : undefined)
    )
      throw denied(`${where}: this task is already checked for that day`);
    const earned = this.pointsOf(task, after.dateCode);
    const withinRules = after.point >= Math.min(...earned) && after.point <= Math.max(...earned);
    // A record kept from before a parent changed the task may keep (or lower) the points it had.
    if (!withinRules && !(before && before.status !== "system" && after.point <= before.point))
      throw denied(`${where}.point is more than this task gives`);
  }

  /** Whether the day has come nowhere yet: one day after the server's today allows for the device's time zone. */
  private isStillToCome(dateCode: string): boolean {
    const day = DateTimeUtils.parseByDateCode(dateCode);
    const last = DateTimeUtils.parseByDateCode(DateTimeUtils.renderDateCode(daysAfter(this.clock.now().getTime(), 1)));
    return day !== null && last !== null && day.getTime() > last.getTime();
  }

  private takesLateCheckIns(checkIn: StoredCheckIn): boolean {
    return checkIn.targetType === "task" && this.task(checkIn.targetId)?.isLateCheckInEnabled === true;
  }

  /** Whether the child has a check-in of that target already (of that day, when one is given). */
  private hasCheckIn(child: ChildWriter, targetId: string, dateCode?: string): boolean {
    return (
      this.documents.docsWhere("checkIns", child.familyId, [
        { field: "memberId", value: child.memberId },
        { field: "targetId", value: targetId },
        ...(dateCode === undefined ? [] : [{ field: "dateCode", value: dateCode }]),
      ]).length > 0
    );
  }

  /** Every point value a check of the task can store on that day: its reward, and its early and late rules where they apply. */
  private pointsOf(task: Task, dateCode: string): number[] {
    const points = [TaskCheckInUtils.rewardPointOf(task)];
    const day = DateTimeUtils.parseByDateCode(dateCode);
    const today = DateTimeUtils.parseByDateCode(DateTimeUtils.renderDateCode(this.clock.now()));
    if (day === null || today === null) return points;
    // Whole days from today; one day either way allows for the device's time zone.
    const offset = Math.round((day.getTime() - today.getTime()) / dayMs);
    // As the app asks: a rule without effect opens no dialog and leaves the plain reward.
    if (task.isEarlyCheckInEnabled && task.earlyCheckInRule !== "allowedNoEffect" && Math.abs(offset) <= 1)
      points.push(TaskTimeRangeUtils.calculateRewardPointByEarlyCheckInRule(task));
    if (task.isLateCheckInEnabled && task.lateCheckInRule !== "allowedNoEffect" && offset <= 1)
      points.push(TaskTimeRangeUtils.calculateRewardPointByLateCheckInRule(task));
    return points;
  }

  private checkRedemption(
    child: ChildWriter,
    before: StoredCheckIn | null,
    after: StoredCheckIn,
    where: string,
    batch: readonly DocumentChange[],
  ): void {
    if (before) {
      if (before.delivered !== after.delivered) throw denied(`${where}: only a parent delivers rewards`);
      if (before.point !== after.point || before.status !== after.status)
        throw denied(`${where}: a redemption is changed only by a parent`);
      return;
    }
    const gift = this.read(after.targetId, "gifts", GiftCodec.fromMap);
    if (!gift || gift.familyId !== child.familyId) throw denied(`${where}: no such reward`);
    if (after.delivered) throw denied(`${where}: a redemption starts undelivered`);
    if (after.status !== "success") throw denied(`${where}.status of a redemption is success`);
    // A challenge's prize comes with the award, whoever the reward is offered to.
    if (after.point === 0 && this.hasPrizeDue(child, gift.id, batch)) return;
    if (!gift.assigns.includes(child.memberId)) throw denied(`${where}: the reward is not offered to you`);
    if (after.point !== -gift.point) throw denied(`${where}.point must be minus the reward's cost`);
  }

  /**
   * A challenge's one progress record per member, of a challenge assigned to the child: progress
   * without points, and the award judged as the child's device settles it, on the server's records.
   */
  private checkChallenge(
    child: ChildWriter,
    before: StoredCheckIn | null,
    after: StoredCheckIn,
    where: string,
    batch: readonly DocumentChange[],
  ): void {
    const challenge = this.read(after.targetId, "achievement", AchievementCodec.fromMap);
    if (!challenge || challenge.familyId !== child.familyId) throw denied(`${where}: no such challenge`);
    if (!challenge.assigns.includes(child.memberId)) throw denied(`${where}: the challenge is not assigned to you`);
    if (!before && this.hasCheckIn(child, challenge.id))
      throw denied(`${where}: this challenge has its check-in already`);
    if (after.status === "logging") {
      if (after.point !== 0) throw denied(`${where}.point of a challenge's progress is 0`);
      return;
    }
    if (after.status !== "success") throw denied(`${where}: status ${after.status} is not a challenge's`);
    // Counts rewritten after the award: the award itself stays as it was.
    if (before?.status === "success") return;
    if (after.point !== AchievementUtils.awardPoints(challenge)) throw denied(`${where}.point must be the challenge's reward`);
    if (!challengeHasStarted(challenge, this.clock.now())) throw denied(`${where}: the challenge has not started`);
    if (!isChallengeMet(this.documents, this.clock, challenge, child.memberId, batch))
      throw denied(`${where}: the challenge's rules are not met by your check-ins`);
  }

  /**
   * Whether the child has earned the reward as a challenge's prize at least as often as it is
   * granted with the batch applied: one free redemption per awarded challenge whose prize it is.
   */
  private hasPrizeDue(child: ChildWriter, giftId: string, batch: readonly DocumentChange[]): boolean {
    const prizeOf = new Set(
      this.documents
        .docsByGroup("achievement", child.familyId)
        .map((d) => readOrNull(d.data, AchievementCodec.fromMap))
        .filter((a): a is Achievement => a !== null && a.rewardType === "gift" && a.rewardGiftId === giftId)
        .map((a) => a.id),
    );
    if (prizeOf.size === 0) return false;
    let awarded = 0;
    let granted = 0;
    const mine = { field: "memberId", value: child.memberId };
    const own = (field: string, value: string) =>
      docsWhereAfter(this.documents, "checkIns", child.familyId, [mine, { field, value }], batch).values();
    for (const map of own("targetType", "achievement")) {
      const held = asStored(map);
      if (held.status === "success" && prizeOf.has(held.targetId)) awarded++;
    }
    for (const map of own("targetId", giftId)) {
      const held = asStored(map);
      if (held.targetType === "gift" && held.point === 0) granted++;
    }
    return granted <= awarded;
  }

  /** A task that is gone, or that the app cannot read, needs a parent as much as any. */
  private needsApproval(taskId: string): boolean {
    return this.task(taskId)?.shouldBeApprovedByParents ?? true;
  }

  private task(id: string): Task | null {
    return this.read(id, "tasks", (m) => TaskFirebaseExtension.fromFirebase(m));
  }

  private read<T extends Task | Gift | Achievement>(
    id: string,
    collection: "tasks" | "gifts" | "achievement",
    reader: (map: CloudMap) => T,
  ): T | null {
    if (id === "") return null;
    const map = this.documents.getDoc(collection, id);
    return map ? readOrNull(map, reader) : null;
  }
}

/**
 * Whether a day may be one of the repeating task's, as the app's availability bounds it (from its
 * making and its start to its end), each bound a day wider since the server does not know the
 * device's time zone.
 */
function isWithinSpan(task: Task, dateCode: string): boolean {
  const start = DateTimeUtils.parseByDateCode(dateCode)?.getTime();
  if (start === undefined) return false;
  const begins = [task.createTime, task.isStartTimeEnabled ? task.startTime : null];
  if (begins.some((b) => b !== null && b.getTime() > start + 2 * dayMs)) return false;
  return !(task.isEndTimeEnabled && task.endTime !== null && task.endTime.getTime() < start - dayMs);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
