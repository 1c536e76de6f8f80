import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { timerScheduler, type Scheduler } from "../../../../../common/utils/scheduler";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { StateVM } from "../../../../core/ui/view_models/state_vm";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { CommandUtils } from "../../utils/command_utils";
import { ICheckInVM } from "../../../../core/domain/state/task/i_check_in_vm";
import { TaskVM } from "./task_vm";
import { TaskScheduleCacheManager } from "../../domain/schedule/task_schedule_cache_manager";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { ScheduleDays } from "../../../../core/domain/schedule/schedule_day";
import { ScheduleTimeCheck } from "../../../../core/domain/schedule/schedule_time_check";

export class TaskScheduleResultVMState {
  constructor(readonly result?: TaskScheduleResult) {
    Object.freeze(this);
  }

  /** Without a result, the current one stays. */
  copyWith(result?: TaskScheduleResult): TaskScheduleResultVMState {
    return new TaskScheduleResultVMState(result ?? this.result);
  }
}

/** Where the holder reads results, tasks and check-ins; the registered ones unless given. */
export interface TaskScheduleResultVMDeps {
  calculate(dateCode: string, memberId: string, taskId: string): TaskScheduleResult | null;
  tasks(): ReadonlyMap<string, Task>;
  checkIns(): ReadonlyMap<string, CheckIn>;
  /** Where the re-read at the opening or closing of the day's check-in window is timed. */
  readonly scheduler?: Scheduler;
}

function locatorDeps(): TaskScheduleResultVMDeps {
  const get = CommonContext.instance;
  return {
    calculate: (d, m, t) => get.get(TaskScheduleCacheManager.token).calculate(d, m, t),
    tasks: () => get.get(TaskVM.token).state.taskMap,
    checkIns: () => get.get(ICheckInVM).state.checkInMap,
  };
}

/**
 * The schedule result of one task, member and day, for a cell or an action bar; recomputed when the
 * task or a check-in that can change it is announced, and read again when the day's check-in window
 * opens or closes or the day passes, which no event announces. Keeps the last result it had.
 */
export class TaskScheduleResultVM extends StateVM<TaskScheduleResultVMState> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskScheduleResultVM");
  private checkInSubscription: string | undefined;
  private taskSubscription: string | undefined;
  private cancelClock: (() => void) | undefined;

  constructor(
    readonly taskId: string,
    readonly memberId: string,
    readonly dateCode: string,
    readonly offerRepeatCheckIn: boolean,
    private readonly deps: TaskScheduleResultVMDeps = locatorDeps(),
  ) {
    super(new TaskScheduleResultVMState());
  }

  /** Subscribes and computes, once. */
  override async init(): Promise<void> {
    if (this.checkInSubscription !== undefined || this.taskSubscription !== undefined) return;
    this.checkInSubscription = CommandUtils.subscribeScheduleCacheRefreshedByCheckIn((checkIns) => {
      if (checkIns.some((c) => this.concerns(c))) this.compute();
    });
    this.taskSubscription = CommandUtils.subscribeScheduleCacheRefreshedByTask((tasks) => {
      if (tasks.some((t) => t.id === this.taskId)) this.compute();
    });
    this.compute();
  }

  override close(): void {
    if (this.checkInSubscription !== undefined)
      CommandUtils.unsubscribeScheduleCacheRefreshedByCheckIn(this.checkInSubscription);
    if (this.taskSubscription !== undefined)
      CommandUtils.unsubscribeScheduleCacheRefreshedByTask(this.taskSubscription);
    this.checkInSubscription = undefined;
    this.taskSubscription = undefined;
    this.cancelClock?.();
    this.cancelClock = undefined;
    super.close();
  }

  /**
   * Another member's check-in matters only where members share the task: anyone-mode or quotas. The
   * member's own check-in of a one-off task on any day settles every day of it (that check-in is then
   * the latest of each day), so a cell of another day must not keep offering the task.
   */
  private concerns(checkIn: CheckIn): boolean {
    if (checkIn.targetId !== this.taskId) return false;
    const task = this.deps.tasks().get(this.taskId);
    if (task === undefined) return false;
    const own = checkIn.memberId === this.memberId;
    return (
      task.completionMode === "anyOne" ||
      task.repeatType === "everyWeek" ||
      task.repeatType === "countOfMonth" ||
      (own && (checkIn.dateCode === this.dateCode || !task.isRepeat))
    );
  }

  private compute(fromClock = false): void {
    let result = this.deps.calculate(this.dateCode, this.memberId, this.taskId) ?? undefined;
    if (
      this.offerRepeatCheckIn &&
      result !== undefined &&
      result.task.isRepeat &&
      result.task.supportMultipleCheckInsPerDay
    ) {
      const latest =
        result.latestCheckInId === null ? undefined : this.deps.checkIns().get(result.latestCheckInId);
      if (latest !== undefined && (latest.status === "success" || latest.status === "pending")) {
        result = result.removeLatestCheckInId();
      }
    }
    // A clock re-read that finds what is shown draws nothing again.
    if (!(fromClock && result !== undefined && result.equals(this.state.result))) this.emit(this.state.copyWith(result));
    this.followClock(result?.task);
  }

  /** Times the next re-read by the task the result was worked out from. */
  private followClock(task: Task | undefined): void {
    this.cancelClock?.();
    this.cancelClock = undefined;
    const day = ScheduleDays.ofCode(this.dateCode);
    if (task === undefined || day === null || this.checkInSubscription === undefined) return;
    const next = ScheduleTimeCheck.nextPhaseChange(task, day.start);
    if (next === null) return;
    const wait = next - DateTimeUtils.now().getTime();
    this.cancelClock = (this.deps.scheduler ?? timerScheduler).setTimeout(() => {
      this.cancelClock = undefined;
      this.compute(true);
    }, wait);
  }
}
