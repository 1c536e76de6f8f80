import { sameContent } from "../../../../../common/utils/same_content";
import type { Subscription } from "rxjs";
import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { timerScheduler } from "../../../../../common/utils/scheduler";
import { GroupedDataList } from "../../../../core/domain/grouped_data_list";
import { StateVM } from "../../../../core/ui/view_models/state_vm";
import { TaskGroupedListByMemberCacheManager } from "../../domain/caches/task_grouped_list_by_member_cache_manager";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { ScheduleUtils } from "../../../../core/domain/schedule/schedule_utils";
import { ScheduleDays } from "../../../../core/domain/schedule/schedule_day";
import { ScheduleTimeCheck } from "../../../../core/domain/schedule/schedule_time_check";
import { CommandUtils } from "../../utils/command_utils";
import { TaskUiVM } from "./task_ui_vm";
import { listShapeChanges, locatorTaskListVMDeps, type TaskListVMDeps } from "./task_list_vm_deps";

export interface TaskListByKeMemberVMState {
  readonly memberId: string;
  readonly dateCode: string;
  readonly sortType: CommonSortType;
  readonly groupedList: GroupedDataList<TaskScheduleResult>;
}

export const initialTaskListByKeMemberVMState: TaskListByKeMemberVMState = {
  memberId: "",
  dateCode: "",
  sortType: "normal",
  groupedList: GroupedDataList.empty(),
};

export type MemberGroupedList = (
  dateCode: string,
  groupMultiCheckInTasksSeparately: boolean,
  memberId: string,
  sortType: CommonSortType,
) => GroupedDataList<TaskScheduleResult> | null;

/**
 * One member's list of one day, in sections; recomputed on task, pause, vacation and category changes,
 * on check-ins of the member, of the day, or of a task shared across days, and when a listed task's
 * check-in window opens or closes or the day passes, which no event announces.
 */
export class TaskListByKeMemberVM extends StateVM<TaskListByKeMemberVMState> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskListByKeMemberVM");
  private busIds: { task?: string; checkIn?: string; pause?: string; vacation?: string } = {};
  private categorySubscription: Subscription | undefined;
  private cancelClock: (() => void) | undefined;

  constructor(
    initial: TaskListByKeMemberVMState = initialTaskListByKeMemberVMState,
    private readonly grouped: MemberGroupedList = (d, g, m, s) =>
      TaskGroupedListByMemberCacheManager.instance.calculate(d, g, m, s),
    private readonly groupMultiCheckIns: () => boolean = () =>
      TaskUiVM.instance.state.groupMultiCheckInTasksSeparately,
    private readonly deps: TaskListVMDeps = locatorTaskListVMDeps(),
  ) {
    super(initial);
  }

  override async init(): Promise<void> {
    this.release();
    const again = (what: string) => () => {
      this.logger.debug(`${what} changed`);
      this.recompute();
    };
    this.busIds = {
      task: CommandUtils.subscribeScheduleCacheRefreshedByTask(again("tasks")),
      checkIn: CommandUtils.subscribeScheduleCacheRefreshedByCheckIn((checkIns) => {
        // A check-in of someone else on another day changes this list only where it settles a task
        // for everyone on other days too: a shared one-off task or a shared quota.
        if (
          checkIns.some(
            (c) => c.memberId === this.state.memberId || c.dateCode === this.state.dateCode || this.sharesAcrossDays(c.targetId),
          )
        )
          again("check-ins")();
      }),
      pause: CommandUtils.subscribeScheduleCacheRefreshedByTaskPause(again("pauses")),
      vacation: CommandUtils.subscribeScheduleCacheRefreshedByVacation(again("vacations")),
    };
    // A new order of the tasks or their categories, from this phone or another, sorts them afresh.
    this.categorySubscription = listShapeChanges(this.deps)?.subscribe(() => {
      this.logger.debug("categories or orders changed");
      void (async () => {
        await this.deps.expireAll();
        this.recompute();
      })();
    });
    // A list computed before the subscriptions (a screen's first effects) follows the clock from now.
    this.followClock();
  }

  /** Whether a listed task is done once for all its assignees over more than one day (anyone-mode one-off or quota). */
  private sharesAcrossDays(taskId: string): boolean {
    const task = this.state.groupedList.dataList.find((r) => r.task.id === taskId)?.task;
    if (task === undefined || ScheduleUtils.calculateTaskCompletionModeByTask(task) !== "anyOne") return false;
    return !task.isRepeat || task.repeatType === "everyWeek" || task.repeatType === "countOfMonth";
  }

  private recompute(): void {
    const s = this.state;
    this.calculate(s.dateCode, this.groupMultiCheckIns(), s.memberId, s.sortType);
  }

  /** A failed computation (null) keeps the list shown. */
  calculate(
    dateCode: string,
    groupMultiCheckInTasksSeparately: boolean,
    memberId: string,
    sortType: CommonSortType,
  ): void {
    const groupedList = this.grouped(dateCode, groupMultiCheckInTasksSeparately, memberId, sortType);
    const next = { memberId, dateCode, sortType, groupedList: groupedList ?? this.state.groupedList };
    // The same rows for the same member, day and order (the caches were thrown away): nothing to draw again.
    if (!sameContent(next, this.state)) this.emit(next);
    this.followClock();
  }

  /** Regroups at the next moment a listed task's window opens or closes for the day, while subscribed. */
  private followClock(): void {
    this.cancelClock?.();
    this.cancelClock = undefined;
    const day = ScheduleDays.ofCode(this.state.dateCode);
    if (this.busIds.task === undefined || day === null) return;
    let next: number | null = null;
    for (const r of this.state.groupedList.dataList) {
      const t = ScheduleTimeCheck.nextPhaseChange(r.task, day.start);
      if (t !== null && (next === null || t < next)) next = t;
    }
    if (next === null) return;
    this.cancelClock = (this.deps.scheduler ?? timerScheduler).setTimeout(() => {
      this.cancelClock = undefined;
      this.recompute();
    }, next - DateTimeUtils.now().getTime());
  }

  private release(): void {
    const b = this.busIds;
    if (b.task) CommandUtils.unsubscribeScheduleCacheRefreshedByTask(b.task);
    if (b.checkIn) CommandUtils.unsubscribeScheduleCacheRefreshedByCheckIn(b.checkIn);
    if (b.pause) CommandUtils.unsubscribeScheduleCacheRefreshedByTaskPause(b.pause);
    if (b.vacation) CommandUtils.unsubscribeScheduleCacheRefreshedByVacation(b.vacation);
    this.busIds = {};
    this.categorySubscription?.unsubscribe();
    this.categorySubscription = undefined;
    this.cancelClock?.();
    this.cancelClock = undefined;
  }

  override close(): void {
    this.release();
    super.close();
  }
}
