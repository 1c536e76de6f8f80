/*
 * Holds how the task lists are shown (table or grouped, sort order, dismissed tips, separate multi
 * check-in tasks) plus the day the child list shows. Each update method hands one changed field to
 * `set`, which copies the state with it and emits the copy. The persistence object turns a state
 * into flat numbers and sort names and back, leaving the selected day out. `followToday` moves
 * that day on after midnight by comparing day codes with the last one it saw. Logout and leaving
 * the family both emit the initial state again.
 */
import { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { Token } from "../../../../../common/utils/service_locator";
import { StateVM, type StatePersistence } from "../../../../core/ui/view_models/state_vm";
import { ITaskUiVM } from "../../../../core/domain/state/task/i_task_ui_vm";

/** The display settings of the parent and child task lists. */
export interface TaskUiVMState {
  readonly taskListByAdminViewInTable: boolean;
  readonly taskListByAdminViewInGroup: boolean;
  readonly taskListByAdminSortType: CommonSortType;
  /**
   * Goes one way through the view model: its update method takes no value and sets true. The tips
   * come back with the initial settings at logout or on leaving the family.
   */
  readonly hideTipsOnTaskListByAdminPage: boolean;
  /** The day the child list shows; never stored, so a restart shows today. */
  readonly calendarSelectedDate: Date;
  readonly taskListByMemberViewInTable: boolean;
  readonly taskListByMemberViewInGroup: boolean;
  readonly taskListByMemberSortType: CommonSortType;
  readonly hideTipsOnTaskListByMemberPage: boolean;
  /**
   * Starts as true, but a stored object without this key reads as false.
   */
  readonly groupMultiCheckInTasksSeparately: boolean;
}

export const TaskUiVMStateExtension = {
  // Builds a new object on each call, because the selected day is read from the clock at that
  // moment. A shared constant would keep the day the module was loaded.
  initial(): TaskUiVMState {
    return {
      taskListByAdminViewInTable: false,
      taskListByAdminViewInGroup: true,
      taskListByAdminSortType: "normal",
      hideTipsOnTaskListByAdminPage: false,
      calendarSelectedDate: DateTimeUtils.now(),
      taskListByMemberViewInTable: false,
      taskListByMemberViewInGroup: true,
      taskListByMemberSortType: "normal",
      hideTipsOnTaskListByMemberPage: false,
      groupMultiCheckInTasksSeparately: true,
    };
  },

  // Reduces the selected moment to its day, so that `followToday` can compare days and ignore the
  // time within them.
  calendarSelectedDateCode(state: TaskUiVMState): string {
    return DateTimeUtils.renderDateCode(state.calendarSelectedDate);
  },

  /** Flags as 1 and 0; the selected day is left out. */
  toJson(s: TaskUiVMState): Record<string, number | string> {
    // Numbers rather than booleans, to match `fromJson`: it accepts just the number 1, so a stored
    // `true` would come back as off.
    const flag = (b: boolean) => (b ? 1 : 0);
    return {
      taskListByMemberViewInTable: flag(s.taskListByMemberViewInTable),
      taskListByAdminViewInTable: flag(s.taskListByAdminViewInTable),
      taskListByAdminViewInGroup: flag(s.taskListByAdminViewInGroup),
      taskListByMemberViewInGroup: flag(s.taskListByMemberViewInGroup),
      taskListByAdminSortType: s.taskListByAdminSortType,
      taskListByMemberSortType: s.taskListByMemberSortType,
      hideTipsOnTaskListByAdminPage: flag(s.hideTipsOnTaskListByAdminPage),
      hideTipsOnTaskListByMemberPage: flag(s.hideTipsOnTaskListByMemberPage),
      groupMultiCheckInTasksSeparately: flag(s.groupMultiCheckInTasksSeparately),
    };
  },

  /**
   * Only a stored 1 reads as true, so a missing flag reads as off; an unknown sort name reads as the
   * default order; a damaged object gives the initial settings.
   */
  fromJson(json: unknown): TaskUiVMState {
    try {
      // `typeof` gives "object" for null and for arrays too, so both need a test of their own. The
      // throw lands in the catch below, which logs it and returns the initial settings.
      if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error("TaskUi state is not a map");
      const j = json as Record<string, unknown>;
      // A strict comparison: 1 gives true, while "1", true and undefined give false. So `{}` reads
      // `taskListByAdminViewInGroup` as false, although `initial()` has it true.
      const flag = (key: string) => j[key] === 1;
      const sort = (key: string): CommonSortType => {
        const v = j[key];
        // `CommonSortType` serves here as a list at run time as well as a type. The cast holds
        // only because the name was found in that list first.
        return typeof v === "string" && (CommonSortType as readonly string[]).includes(v) ? (v as CommonSortType) : "normal";
      };
      // The spread is there for `calendarSelectedDate`, the one field with no stored value; the
      // fields below replace everything else it brings.
      return {
        ...TaskUiVMStateExtension.initial(),
        taskListByMemberViewInTable: flag("taskListByMemberViewInTable"),
        taskListByAdminViewInTable: flag("taskListByAdminViewInTable"),
        taskListByAdminViewInGroup: flag("taskListByAdminViewInGroup"),
        taskListByMemberViewInGroup: flag("taskListByMemberViewInGroup"),
        taskListByAdminSortType: sort("taskListByAdminSortType"),
        taskListByMemberSortType: sort("taskListByMemberSortType"),
        hideTipsOnTaskListByAdminPage: flag("hideTipsOnTaskListByAdminPage"),
        hideTipsOnTaskListByMemberPage: flag("hideTipsOnTaskListByMemberPage"),
        groupMultiCheckInTasksSeparately: flag("groupMultiCheckInTasksSeparately"),
      };
    } catch (error) {
      CommonErrorUtils.logException(error);
      return TaskUiVMStateExtension.initial();
    }
  },
};

/**
 * The two functions are passed on without their object. That works because they name
 * `TaskUiVMStateExtension` instead of using `this`; keep it so when changing them.
 */
export const TaskUiVMPersistence: StatePersistence<TaskUiVMState> = {
  storagePrefix: "TaskUi_VM_",
  toJson: TaskUiVMStateExtension.toJson,
  fromJson: TaskUiVMStateExtension.fromJson,
};

/** The task lists' display settings; the same for every account on the device until logout or leaving. */
export class TaskUiVM extends StateVM<TaskUiVMState> implements ITaskUiVM {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = ITaskUiVM as Token<TaskUiVM>;
  static readonly storagePrefix = TaskUiVMPersistence.storagePrefix;
  private static _instance: TaskUiVM | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskUiVM");

  /**
   * Built on the first read, then the same object on each later read until the setter puts another
   * in its place.
   */
  static get instance(): TaskUiVM {
    return (TaskUiVM._instance ??= new TaskUiVM());
  }

  static set instance(vm: TaskUiVM) {
    TaskUiVM._instance = vm;
  }

  /** The day code of today when last looked at. */
  private today: string;

  /**
   * The selected day and `today` both start from the clock, so a new view model counts as showing
   * today and will follow midnight.
   */
  constructor(persistence: StatePersistence<TaskUiVMState> = TaskUiVMPersistence) {
    super(TaskUiVMStateExtension.initial(), persistence);
    this.today = DateTimeUtils.renderDateCode(DateTimeUtils.now());
  }

  /**
   * A child's list left open past midnight: once the day has changed, a list that showed today moves
   * on to the new today (it would be titled "Yesterday" otherwise). A day picked stays.
   */
  followToday(now: Date = DateTimeUtils.now()): void {
    const today = DateTimeUtils.renderDateCode(now);
    // Still the same day: nothing is emitted, so repeated calls within a day cause no redraw.
    if (today === this.today) return;
    // Must be worked out before `today` is overwritten. Say the last look was on 2 March and it is
    // now 3 March: a list on 2 March matches the old code and moves to 3 March, while a picked 5
    // March does not match and stays. Compared with the new code, the list left on 2 March would
    // pass for a picked day.
    const showedToday = TaskUiVMStateExtension.calendarSelectedDateCode(this.state) === this.today;
    this.today = today;
    if (showedToday) this.set({ calendarSelectedDate: now });
  }

  /**
   * A shallow merge: fields not named in `changes` keep their values, and the previous state
   * object is left unaltered.
   */
  private set(changes: Partial<TaskUiVMState>): void {
    this.emit({ ...this.state, ...changes });
  }

  updateTaskListByAdminViewInTable(value: boolean): void {
    this.set({ taskListByAdminViewInTable: value });
  }
  updateTaskListByAdminViewInGroup(value: boolean): void {
    this.set({ taskListByAdminViewInGroup: value });
  }
  updateTaskListByAdminSortType(value: CommonSortType): void {
    this.set({ taskListByAdminSortType: value });
  }
  updateHideTipsOnTaskListByAdminPage(): void {
    this.set({ hideTipsOnTaskListByAdminPage: true });
  }
  updateTaskListByMemberViewInTable(value: boolean): void {
    this.set({ taskListByMemberViewInTable: value });
  }
  updateTaskListByMemberViewInGroup(value: boolean): void {
    this.set({ taskListByMemberViewInGroup: value });
  }
  updateTaskListByMemberSortType(value: CommonSortType): void {
    this.set({ taskListByMemberSortType: value });
  }
  updateHideTipsOnTaskListByMemberPage(): void {
    this.set({ hideTipsOnTaskListByMemberPage: true });
  }
  updateGroupMultiCheckInTasksSeparately(value: boolean): void {
    this.set({ groupMultiCheckInTasksSeparately: value });
  }
  /**
   * Picking today's date makes the list follow midnight again, since `followToday` looks at the
   * day alone and not at how it was chosen.
   */
  updateCalendarSelectedDate(value: Date): void {
    this.set({ calendarSelectedDate: value });
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    // `initial()` reads the clock anew, so the calendar goes back to the current day along with
    // the settings.
    this.emit(TaskUiVMStateExtension.initial());
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    // The same reset as at logout, so settings chosen in one family do not carry over into the
    // next.
    this.emit(TaskUiVMStateExtension.initial());
  }
}
