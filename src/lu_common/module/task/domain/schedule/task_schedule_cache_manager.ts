import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { currentZoneKey } from "../../../../../common/utils/zone_key";
import { type Token } from "../../../../../common/utils/service_locator";
import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";
import { ScheduleTimeCheck, type TimeWindowPhase } from "../../../../core/domain/schedule/schedule_time_check";
import { locatorScheduleSources, type ScheduleSources } from "./schedule_sources";
import { ScheduleUtils, type ScheduleParts } from "../../../../core/domain/schedule/schedule_utils";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { ITaskScheduleCacheManager } from "./i_task_schedule_cache_manager";

interface MemoEntry {
  /** The family's week start the quotas and rotation turns were computed with. */
  readonly weekStart: StartOfWeek;
  /** The zone its day's midnight was read in: a phone carried to another zone has other midnights. */
  readonly zone: object;
  readonly parts: ScheduleParts;
  readonly phase: TimeWindowPhase;
  readonly result: TaskScheduleResult;
}

const samePhase = (a: TimeWindowPhase, b: TimeWindowPhase) => a.early === b.early && a.late === b.late;

/**
 * Schedule results by task, member and day, computed from the state holders. What is kept is the part
 * that does not depend on the clock; the check-in time window is applied on every read, so a task's
 * window opening or closing shows at once. While the window's answer stays the same, the same result
 * object is returned. A change of the family's week start moves the weeks of quotas and turns, and a
 * phone carried to another time zone has other midnights, so a result of the old week start or zone is
 * computed again.
 */
export class TaskScheduleCacheManager extends ManagerLifeCircleMixin implements ITaskScheduleCacheManager {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = ITaskScheduleCacheManager as Token<TaskScheduleCacheManager>;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskScheduleCacheManager");
  /** By task, member and day code: no key text is built per read. */
  private memo = new Map<string, Map<string, Map<string, MemoEntry>>>();
  private entries = 0;

  constructor(private readonly sources: ScheduleSources = locatorScheduleSources()) {
    super();
  }

  static generateKey(taskId: string, memberId: string, dateCode: string): string {
    return `${taskId}|${memberId}|${dateCode}`;
  }

  get size(): number {
    return this.entries;
  }

  /** The result, or null when the task or member is unknown, the day does not parse, or the computation failed (logged). */
  calculate(dateCode: string, memberId: string, taskId: string): TaskScheduleResult | null {
    try {
      const days = this.memo.get(taskId)?.get(memberId);
      const known = days?.get(dateCode);
      if (
        days !== undefined &&
        known !== undefined &&
        known.weekStart === this.sources.weekStart() &&
        known.zone === currentZoneKey()
      ) {
        return this.read(days, dateCode, known);
      }
      return this.compute(dateCode, memberId, taskId);
    } catch (error) {
      CommonErrorUtils.logException(error);
      return null;
    }
  }

  removeByTaskId(taskId: string): void {
    const members = this.memo.get(taskId);
    if (members === undefined) return;
    for (const days of members.values()) this.entries -= days.size;
    this.memo.delete(taskId);
  }

  removeAll(): void {
    this.memo = new Map();
    this.entries = 0;
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.removeAll();
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.removeAll();
  }

  private read(days: Map<string, MemoEntry>, dateCode: string, entry: MemoEntry): TaskScheduleResult {
    const phase = ScheduleTimeCheck.phaseOf(entry.parts.base.task, entry.parts.dayStart);
    if (samePhase(phase, entry.phase)) return entry.result;
    const result = ScheduleUtils.finish(entry.parts, phase);
    days.set(dateCode, { ...entry, phase, result });
    return result;
  }

  private keep(taskId: string, memberId: string, dateCode: string, entry: MemoEntry): void {
    let members = this.memo.get(taskId);
    if (members === undefined) this.memo.set(taskId, (members = new Map()));
    let days = members.get(memberId);
    if (days === undefined) members.set(memberId, (days = new Map()));
    if (!days.has(dateCode)) this.entries++;
    days.set(dateCode, entry);
  }

  private compute(dateCode: string, memberId: string, taskId: string): TaskScheduleResult | null {
    const task = this.sources.tasks().get(taskId);
    if (task === undefined) {
      this.removeByTaskId(taskId);
      return null;
    }
    const members = this.sources.members();
    if (!members.has(memberId)) return null;
    const weekStart = this.sources.weekStart();
    const parts = ScheduleUtils.scheduleParts(this.sources.checkIns(), dateCode, memberId, members, weekStart, task);
    if (parts === null) return null;
    const phase = ScheduleTimeCheck.phaseOf(task, parts.dayStart);
    const result = ScheduleUtils.finish(parts, phase);
    this.keep(taskId, memberId, dateCode, { weekStart, zone: currentZoneKey(), parts, phase, result });
    return result;
  }
}
