/*
 * Sorts the family's unarchived tasks, places each in one section and keeps the result. calculate
 * returns the stored entry while its titles are in the shown language; otherwise it computes a new
 * one and stores it under the same key. All data is read from the inherited sources during a
 * computation, so a changed task or check-in shows only after the stored entry has been removed.
 */
import { catalogueLanguage } from "../../../../../common/utils/catalogue/catalogue_base";
import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { token } from "../../../../../common/utils/service_locator";
import { CustomSortTarget } from "../../../../core/domain/custom_sort/custom_sort_target";
import { GroupedDataList } from "../../../../core/domain/grouped_data_list";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import type { TaskSystemGroup } from "../../../../core/domain/models/task/task_system_group";
import { TaskPauseUtils } from "../../../../core/domain/schedule/task_pause_utils";
import { TaskStatusUtils } from "../../utils/task_status_utils";
import { DerivedCacheManager } from "./derived_cache_manager";
import { GroupedSectionsBuilder } from "./grouped_sections_builder";

/**
 * The display order of the built-in sections. It is not the order of the checks in group, where
 * paused is tested first and onGoing is what remains.
 */
const systemOrder: readonly TaskSystemGroup[] = ["onGoing", "negative", "unstarted", "finished", "paused"];

type AdminGroup = "onGoing" | "negative" | "unstarted" | "finished" | "paused";

/**
 * There is no default branch, so under strict null checks a new group without a title does not
 * compile.
 */
function titleOf(group: AdminGroup, l10n: LuLocalizations): string {
  switch (group) {
    case "onGoing":
      return l10n.taskListSectionAnytime;
    case "negative":
      return l10n.taskCategoryNegative;
    case "unstarted":
      return l10n.taskListSectionUnStarted;
    case "finished":
      return l10n.taskListSectionDone;
    case "paused":
      return l10n.pausedHabitTagLabel;
  }
}

/** A stored answer with the language its section titles were written in (none: no screen was mounted). */
interface AdminListEntry {
  readonly answer: GroupedDataList<string>;
  readonly language: string | null;
}

/**
 * The parents' list of all the family's tasks in today's sections, as task ids. Answers are kept per
 * sort type and day: the sections depend on today (pauses, start times, finished repeats), so an answer
 * of yesterday is never handed out today. A change of the application's language titles them again.
 */
export class TaskGroupedListByAdminCacheManager extends DerivedCacheManager<AdminListEntry> {
  static readonly token = token<TaskGroupedListByAdminCacheManager>("TaskGroupedListByAdminCacheManager");
  private static _instance: TaskGroupedListByAdminCacheManager | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskGroupedListByAdminCacheManager");

  static get instance(): TaskGroupedListByAdminCacheManager {
    return (TaskGroupedListByAdminCacheManager._instance ??= new TaskGroupedListByAdminCacheManager());
  }

  static set instance(value: TaskGroupedListByAdminCacheManager) {
    TaskGroupedListByAdminCacheManager._instance = value;
  }

  /** The sort type's name and today's day code. */
  static generateKey(
    sortType: CommonSortType,
    todayDateCode: string = DateTimeUtils.renderDateCode(DateTimeUtils.now()),
  ): string {
    // The normal order on 10 March 2026 is kept under normal|2026/03/10.
    return `${sortType}|${todayDateCode}`;
  }

  /** Null when there is no family or after an error (logged); nothing is stored then. */
  calculate(sortType: CommonSortType): GroupedDataList<string> | null {
    try {
      // Read once and passed on, so that the lookup, the pause check and the stored key name the
      // same day even if midnight falls in between.
      const today = DateTimeUtils.renderDateCode(DateTimeUtils.now());
      const known = this._cache.get(TaskGroupedListByAdminCacheManager.generateKey(sortType, today));
      if (known !== undefined && this.inShownLanguage(known)) return known.answer;
      return this._calculate(sortType, today);
    } catch (error) {
      CommonErrorUtils.logException(error);
      return null;
    }
  }

  /**
   * An entry without a language has no titles that could be stale. While no root screen is mounted
   * there is nothing to compare with, so the entry stands as well.
   */
  private inShownLanguage(entry: AdminListEntry): boolean {
    if (entry.language === null) return true;
    const l10n = this.sources.rootLocalizations();
    return l10n === null || catalogueLanguage(l10n) === entry.language;
  }

  private _calculate(sortType: CommonSortType, today: string): GroupedDataList<string> | null {
    // Returns before the store, so a family that arrives later is seen by the next call.
    if (this.sources.family() === undefined) return null;
    const entry = this.group(sortType, today);
    this._updateGroupedTaskIdList(TaskGroupedListByAdminCacheManager.generateKey(sortType, today), entry);
    return entry.answer;
  }

  private _updateGroupedTaskIdList(key: string, entry: AdminListEntry): void {
    this._cache.set(key, entry);
  }

  /**
   * Builds the answer in one pass over the sorted tasks, so the ids inside a section keep the sort
   * order.
   */
  private group(sortType: CommonSortType, today: string): AdminListEntry {
    const s = this.sources;
    const pauses = s.pauses();
    const checkIns = s.checkIns();
    const categories = s.categories();
    const members = s.members();
    const tasks = AppSortUtils.sortTaskList(
      sortType,
      [...s.tasks().values()].filter((t) => !t.isArchived),
      { customSortIdList: s.customSortIdList(CustomSortTarget.task) },
    );
    // A title order made before the pinyin helpers have arrived is dropped once they do, and the
    // next calculate sorts again.
    this.expireTitleOrderOnLoad(sortType, tasks);
    const l10n = s.rootLocalizations();
    // Titles cannot be written without a catalogue. The caller stores this empty answer, and it
    // stays after a screen is mounted until it is removed.
    if (l10n === null) return { answer: GroupedDataList.empty(), language: null };

    // The last moment of today in milliseconds. On 2026/03/10 a start at 23:00 is not beyond it,
    // while one on the next day at 09:00 is.
    const endOfToday = DateTimeUtils.endOfDay(
      DateTimeUtils.parseByDateCode(today) ?? DateTimeUtils.now(),
    ).getTime();
    const sections = new GroupedSectionsBuilder<string>();
    const system = (group: AdminGroup, id: string) => sections.addToSystem(group, titleOf(group, l10n), id);
    for (const task of tasks) {
      // An empty or unknown category id gives undefined, and the task falls through to the later
      // checks.
      const category = task.categoryId ? categories.get(task.categoryId) : undefined;
      // The first match decides: a pause beats finished, finished beats a category, and a category
      // beats a negative reward. With rewardPoint -3 a task in c1 goes to c1, and without a
      // category to negative.
      if (TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(today, task.id, pauses) !== undefined)
        system("paused", task.id);
      else if (TaskStatusUtils.isTaskFinished(checkIns, task, members)) system("finished", task.id);
      else if (category !== undefined) sections.addToCategory(category, task.id);
      else if (task.rewardPoint < 0) system("negative", task.id);
      else if (
        task.isRepeat &&
        task.isStartTimeEnabled &&
        task.startTime !== null &&
        endOfToday < task.startTime.getTime()
      ) {
        // Reached only by repeating tasks with an enabled start time; a one-off task that starts
        // next week goes to onGoing.
        system("unstarted", task.id);
      } else system("onGoing", task.id);
    }
    // Categories follow the family's own order and the built-in sections follow systemOrder; the
    // last argument is the overall order across sections.
    const answer = sections.build(
      systemOrder,
      s.customSortIdList(CustomSortTarget.categoryTask),
      tasks.map((t) => t.id),
    );
    // The language is taken from the same catalogue that wrote the titles, which is what makes the
    // later comparison valid.
    return { answer, language: catalogueLanguage(l10n) };
  }
}
