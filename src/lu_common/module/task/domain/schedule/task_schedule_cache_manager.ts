import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { type Token } from "../../../../../common/utils/service_locator";
import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";
import { ScheduleTimeCheck, type TimeWindowPhase } from "./schedule_time_check";
import { locatorScheduleSources, type ScheduleSources } from "./schedule_sources";
import { ScheduleUtils, type ScheduleParts } from "./schedule_utils";
import type { TaskScheduleResult } from "./task_schedule_result";
import { ITaskScheduleCacheManager } from "./i_task_schedule_cache_manager";

interface MemoEntry {
  readonly parts: ScheduleParts;
  readonly phase: TimeWindowPhase;
  readonly result: TaskScheduleResult;
}

const samePhase = (a: TimeWindowPhase, b: TimeWindowPhase) => a.early === b.early && a.late === b.late;

/**
 * Schedule results by task, member and day, computed from the state holders. What is kept is the part
 * that does not depend on the clock; the check-in time window is applied on every read, so a task's
 * window opening or closing shows at once. While the window's answer stays the same, the same result
 * object is returned.
 */
export class TaskScheduleCacheManager extends ManagerLifeCircleMixin implements ITaskScheduleCacheManager {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = ITaskScheduleCacheManager as Token<TaskScheduleCacheManager>;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskScheduleCacheManager");
  private memo = new Map<string, MemoEntry>();

  constructor(private readonly sources: ScheduleSources = locatorScheduleSources()) {
    super();
  }

  static generateKey(taskId: string, memberId: string, dateCode: string): string {
    return `${taskId}|${memberId}|${dateCode}`;
  }

  get size(): number {
    return this.memo.size;
  }

  /** The result, or null when the task or member is unknown, the day does not parse, or the computation failed (logged). */
  calculate(dateCode: string, memberId: string, taskId: string): TaskScheduleResult | null {
    try {
      const key = TaskScheduleCacheManager.generateKey(taskId, memberId, dateCode);
      const known = this.memo.get(key);
      if (known !== undefined) return this.read(key, known);
      return this.compute(key, dateCode, memberId, taskId);
    } catch (error) {
      CommonErrorUtils.logException(error);
      return null;
    }
  }

  removeByTaskId(taskId: string): void {
    const prefix = `${taskId}|`;
    this.memo = new Map([...this.memo].filter(([key]) => !key.startsWith(prefix)));
  }

  removeAll(): void {
    this.memo = new Map();
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.removeAll();
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.removeAll();
  }

  private read(key: string, entry: MemoEntry): TaskScheduleResult {
    const phase = ScheduleTimeCheck.phaseOf(entry.parts.base.task, entry.parts.dayStart);
    if (samePhase(phase, entry.phase)) return entry.result;
    const result = ScheduleUtils.finish(entry.parts, phase);
    this.memo.set(key, { parts: entry.parts, phase, result });
    return result;
  }

  private compute(key: string, dateCode: string, memberId: string, taskId: string): TaskScheduleResult | null {
    const task = this.sources.tasks().get(taskId);
    if (task === undefined) {
      this.removeByTaskId(taskId);
      return null;
    }
    const members = this.sources.members();
    if (!members.has(memberId)) return null;
    const parts = ScheduleUtils.scheduleParts(this.sources.checkIns(), dateCode, memberId, members, this.sources.weekStart(), task);
    if (parts === null) return null;
    const phase = ScheduleTimeCheck.phaseOf(task, parts.dayStart);
    const result = ScheduleUtils.finish(parts, phase);
    this.memo.set(key, { parts, phase, result });
    return result;
  }
}
