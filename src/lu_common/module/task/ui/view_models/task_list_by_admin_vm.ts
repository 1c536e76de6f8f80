import type { Subscription } from "rxjs";
import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { sameContent } from "../../../../../common/utils/same_content";
import { StartupTimeline } from "../../../../../common/utils/startup_timeline";
import { GroupedDataList } from "../../../../core/domain/grouped_data_list";
import { StateVM } from "../../../../core/ui/view_models/state_vm";
import { TaskGroupedListByAdminCacheManager } from "../../domain/caches/task_grouped_list_by_admin_cache_manager";
import { CommandUtils } from "../../utils/command_utils";
import { listShapeChanges, locatorTaskListVMDeps, type TaskListVMDeps } from "./task_list_vm_deps";

export interface TaskListByAdminState {
  readonly sortType: CommonSortType;
  readonly groupedList: GroupedDataList<string>;
}

export const initialTaskListByAdminState: TaskListByAdminState = {
  sortType: "normal",
  groupedList: GroupedDataList.empty(),
};

/**
 * The parent list of one page: the family's tasks in today's sections, recomputed when tasks, pauses,
 * vacations or categories change, and on a task's check-in too: a one-off task a child finishes moves
 * to the done section (the rows read their check-ins themselves; an unchanged grouping draws nothing).
 */
export class TaskListByAdminVM extends StateVM<TaskListByAdminState> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskListByAdminVM");
  private busIds: { task?: string; checkIn?: string; pause?: string; vacation?: string } = {};
  private categorySubscription: Subscription | undefined;

  constructor(
    initial: TaskListByAdminState = initialTaskListByAdminState,
    private readonly grouped: (sortType: CommonSortType) => GroupedDataList<string> | null = (s) =>
      TaskGroupedListByAdminCacheManager.instance.calculate(s),
    private readonly deps: TaskListVMDeps = locatorTaskListVMDeps(),
  ) {
    super(initial);
  }

  override async init(): Promise<void> {
    this.release();
    const again = (what: string) => () => {
      this.logger.debug(`${what} changed`);
      this.calculate(this.state.sortType);
    };
    this.busIds = {
      task: CommandUtils.subscribeScheduleCacheRefreshedByTask(again("tasks")),
      checkIn: CommandUtils.subscribeScheduleCacheRefreshedByCheckIn((checkIns) => {
        if (checkIns.some((c) => c.targetType === "task")) again("task check-ins")();
      }),
      pause: CommandUtils.subscribeScheduleCacheRefreshedByTaskPause(again("pauses")),
      vacation: CommandUtils.subscribeScheduleCacheRefreshedByVacation(again("vacations")),
    };
    // A new order of the tasks or their categories, from this phone or another, sorts them afresh.
    this.categorySubscription = listShapeChanges(this.deps)?.subscribe(() => {
      this.logger.debug("categories or orders changed");
      void (async () => {
        await this.deps.expireAll();
        this.calculate(this.state.sortType);
      })();
    });
  }

  /**
   * A failed computation (null) keeps the list shown. The same sections with the same rows (the
   * caches were thrown away, or a source changed nothing the list shows) are no new state: the list
   * on screen is not drawn again for nothing.
   */
  calculate(sortType: CommonSortType): void {
    const started = StartupTimeline.now();
    const groupedList = this.grouped(sortType);
    StartupTimeline.span("kestrova:task-list-schedule", started, {
      tasks: groupedList?.dataList.length ?? 0,
    });
    const held = this.state;
    if (sortType === held.sortType && (groupedList === null || sameContent(groupedList, held.groupedList))) return;
    this.emit({ sortType, groupedList: groupedList ?? held.groupedList });
  }

  private release(): void {
    if (this.busIds.task) CommandUtils.unsubscribeScheduleCacheRefreshedByTask(this.busIds.task);
    if (this.busIds.checkIn) CommandUtils.unsubscribeScheduleCacheRefreshedByCheckIn(this.busIds.checkIn);
    if (this.busIds.pause) CommandUtils.unsubscribeScheduleCacheRefreshedByTaskPause(this.busIds.pause);
    if (this.busIds.vacation) CommandUtils.unsubscribeScheduleCacheRefreshedByVacation(this.busIds.vacation);
    this.busIds = {};
    this.categorySubscription?.unsubscribe();
    this.categorySubscription = undefined;
  }

  override close(): void {
    this.release();
    super.close();
  }
}
