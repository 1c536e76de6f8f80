/*
 * Sorts one member's tasks for one day into titled sections and keeps the answer under a key of
 * sort type, member, day and grouping flag. calculate looks the key up and returns the stored
 * entry's answer if isCurrent accepts it; otherwise _calculate runs compute and stores the
 * outcome. compute reads its data from the shared sources, walks the sorted tasks once and puts a
 * schedule result into at most one section, while dataList takes it whether or not it gets a
 * section. Beside the answer it returns the results it read and the language of the titles, which
 * isCurrent compares on the next request. pureCalculate runs the same compute without reading or
 * filling the map.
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
import { TaskAssignmentUtils } from "../../utils/task_assignment_utils";
import { TaskPauseUtils } from "../../../../core/domain/schedule/task_pause_utils";
import { VacationUtils } from "../../../../core/domain/schedule/vacation_utils";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { DerivedCacheManager } from "./derived_cache_manager";
import { GroupedSectionsBuilder } from "./grouped_sections_builder";

/**
 * Handed to the sections builder as the order of the system groups, next to the member's own order
 * of categories. The list has no "unstarted", and compute puts no result there either.
 */
const systemOrder: readonly TaskSystemGroup[] = [
  "onGoing",
  "multipleCheckIns",
  "negative",
  "pending",
  "finished",
  "dont",
  "vacation",
  "paused",
];

function titleOf(group: TaskSystemGroup, l10n: LuLocalizations): string {
  // There is no default case, so under strict null checks the compiler reports a group that is
  // added to the type without a title here.
  switch (group) {
    case "onGoing":
      return l10n.taskListSectionAnytime;
    case "multipleCheckIns":
      return l10n.taskCategoryMultipleCheckIns;
    case "negative":
      return l10n.taskCategoryNegative;
    case "pending":
      return l10n.taskListSectionPending;
    case "finished":
      return l10n.taskListSectionDone;
    case "dont":
      return l10n.taskListSectionDont;
    case "vacation":
      return l10n.vacationModeTagLabel;
    case "paused":
      return l10n.pausedHabitTagLabel;
    case "unstarted":
      return l10n.taskListSectionUnStarted;
  }
}

/** A stored answer with the schedule results it was built from and the language of its titles. */
interface MemberListEntry {
  readonly answer: GroupedDataList<TaskScheduleResult>;
  /**
   * The results as the schedule source gave them, before compute swaps any of them for a changed
   * one. isCurrent compares by identity, so a changed copy in this list would make the entry look
   * outdated on each request.
   */
  readonly basis: readonly TaskScheduleResult[];
  /**
   * Undefined only for the empty answer, which has no section titles and so need not follow a
   * change of language.
   */
  readonly language: string | undefined;
}

/**
 * A member's task list for one day, in sections: what is due, done, pending, not applicable, paused.
 * An answer is kept while the schedule results it was built from are still the ones the result cache
 * hands out: when a task's check-in window opens or closes, the cache gives a new result and the list
 * is grouped again, so a list of the morning does not show an evening task as closed. A change of the
 * application's language titles the sections again.
 */
export class TaskGroupedListByMemberCacheManager extends DerivedCacheManager<MemberListEntry> {
  static readonly token = token<TaskGroupedListByMemberCacheManager>("TaskGroupedListByMemberCacheManager");
  private static _instance: TaskGroupedListByMemberCacheManager | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskGroupedListByMemberCacheManager");

  static get instance(): TaskGroupedListByMemberCacheManager {
    // Created on first use and then shared; the setter below puts another manager in its place.
    return (TaskGroupedListByMemberCacheManager._instance ??= new TaskGroupedListByMemberCacheManager());
  }

  static set instance(value: TaskGroupedListByMemberCacheManager) {
    TaskGroupedListByMemberCacheManager._instance = value;
  }

  static generateKey(
    dateCode: string,
    groupMultiCheckInTasksSeparately: boolean,
    memberId: string,
    sortType: CommonSortType,
  ): string {
    // The flag is part of the key because it changes the sections: for member a on 2026/03/10 the
    // key ends in "|a|2026/03/10|1" with separate groups and in "|a|2026/03/10|0" without.
    return `${sortType}|${memberId}|${dateCode}|${groupMultiCheckInTasksSeparately ? "1" : "0"}`;
  }

  /** The stored answer, else a new one; null after an error (logged, nothing stored). */
  calculate(
    dateCode: string,
    groupMultiCheckInTasksSeparately: boolean,
    memberId: string,
    sortType: CommonSortType,
  ): GroupedDataList<TaskScheduleResult> | null {
    try {
      const key = TaskGroupedListByMemberCacheManager.generateKey(
        dateCode,
        groupMultiCheckInTasksSeparately,
        memberId,
        sortType,
      );
      const known = this._cache.get(key);
      // An entry that is no longer current is not removed here; the new one overwrites it under
      // the same key. If the new computation throws, the old entry stays in the map and is checked
      // again on the next request.
      if (known !== undefined && this.isCurrent(known)) return known.answer;
      return this._calculate(dateCode, groupMultiCheckInTasksSeparately, memberId, sortType);
    } catch (error) {
      CommonErrorUtils.logException(error);
      return null;
    }
  }

  private _calculate(
    dateCode: string,
    groupMultiCheckInTasksSeparately: boolean,
    memberId: string,
    sortType: CommonSortType,
  ): GroupedDataList<TaskScheduleResult> {
    // compute has to finish before the map is touched, so an error leaves no half-built entry
    // behind.
    const entry = this.compute(dateCode, groupMultiCheckInTasksSeparately, memberId, sortType);
    this._updateGroupedTaskList(
      TaskGroupedListByMemberCacheManager.generateKey(
        dateCode,
        groupMultiCheckInTasksSeparately,
        memberId,
        sortType,
      ),
      entry,
    );
    return entry.answer;
  }

  private _updateGroupedTaskList(key: string, entry: MemberListEntry): void {
    this._cache.set(key, entry);
  }

  /** Its results are still the ones handed out, and its section titles are in the language shown now. */
  private isCurrent(entry: MemberListEntry): boolean {
    // The language comes first because it is one cheap comparison, while the basis needs a
    // schedule lookup for each result.
    if (entry.language !== undefined && entry.language !== catalogueLanguage(this.sources.localizations())) return false;
    // One replaced result is enough to reject the entry. With an empty basis this is true at once,
    // so an empty answer stays until its key is removed. A task added since then has no result in
    // the basis and is not noticed here either.
    return entry.basis.every((r) => this.sources.schedule(r.dateCode, r.memberId, r.task.id) === r);
  }

  /** The computation alone; the map is not touched. */
  pureCalculate(
    dateCode: string,
    groupMultiCheckInTasksSeparately: boolean,
    memberId: string,
    sortType: CommonSortType,
  ): GroupedDataList<TaskScheduleResult> {
    // An error reaches the caller from here, whereas calculate logs it and returns null. The basis
    // and the language are dropped, since nothing is kept that would have to be checked later.
    return this.compute(dateCode, groupMultiCheckInTasksSeparately, memberId, sortType).answer;
  }

  private compute(
    dateCode: string,
    groupMultiCheckInTasksSeparately: boolean,
    memberId: string,
    sortType: CommonSortType,
  ): MemberListEntry {
    const empty = { answer: GroupedDataList.empty<TaskScheduleResult>(), basis: [], language: undefined };
    const s = this.sources;
    const members = s.members();
    const actingMemberId = s.actingMemberId();
    // Both the member shown and the acting member must belong to the known members, and a family
    // must be loaded. Otherwise the answer is an empty list, not null, which calculate uses for
    // errors.
    if (
      s.family() === undefined ||
      !actingMemberId ||
      !members.has(memberId) ||
      !members.has(actingMemberId)
    ) {
      return empty;
    }
    if (!DateTimeUtils.isDateCode(dateCode) || DateTimeUtils.parseByDateCode(dateCode) === null) return empty;

    const checkIns = s.checkIns();
    const categories = s.categories();
    const pauses = s.pauses();
    // Read once, so that the section titles and the language recorded in the entry come from the
    // same object.
    const l10n = s.localizations();
    const own = TaskAssignmentUtils.filterTaskListByMember(
      memberId,
      [...s.tasks().values()].filter((t) => !t.isArchived),
    );
    // The sections are filled in the order of this list, so the sorting has to come before the
    // loop.
    const tasks = AppSortUtils.sortTaskList(sortType, own, {
      customSortIdList: s.customSortIdList(CustomSortTarget.task),
    });
    this.expireTitleOrderOnLoad(sortType, tasks);
    const onVacation = VacationUtils.isMemberOnVacation(dateCode, memberId, s.vacations());

    const sections = new GroupedSectionsBuilder<TaskScheduleResult>();
    const system = (group: TaskSystemGroup, r: TaskScheduleResult) =>
      sections.addToSystem(group, titleOf(group, l10n), r);
    const dataList: TaskScheduleResult[] = [];
    const basis: TaskScheduleResult[] = [];
    for (const task of tasks) {
      let result = s.schedule(dateCode, memberId, task.id);
      // A task without a schedule result for the day is left out of the sections, of dataList and
      // of the basis.
      if (result === null) continue;
      // Must come before the replacement below, so that the basis holds the very object the
      // schedule source hands out.
      basis.push(result);
      const multiple = task.isRepeat && task.supportMultipleCheckInsPerDay;
      if (multiple && result.latestCheckInId !== null) {
        const status = checkIns.get(result.latestCheckInId)?.status;
        // Another check-in is always possible on such a task: it stays open for the day.
        if (status === "success" || status === "pending") result = result.removeLatestCheckInId();
      }
      dataList.push(result);
      // A pause is checked before any check-in status, so a paused task that is already done is
      // listed as paused and not as finished.
      if (TaskPauseUtils.getTaskPauseByTaskIdAndDateCode(dateCode, task.id, pauses) !== undefined) {
        system("paused", result);
        continue;
      }
      const latest = result.latestCheckInId === null ? undefined : checkIns.get(result.latestCheckInId);
      // A one-off task done on 2026/03/09 gets no section in the list of 2026/03/10, though its
      // result stays in dataList. A repeating task passes whatever the day of its latest check-in.
      const sameDayOrRepeat = latest !== undefined && (latest.dateCode === dateCode || task.isRepeat);
      if (latest?.status === "success") {
        if (sameDayOrRepeat) system("finished", result);
        continue;
      }
      if (latest?.status === "pending") {
        if (sameDayOrRepeat) system("pending", result);
        continue;
      }
      // A category id that is no longer among the categories gives undefined, and the task falls
      // through to the system groups below.
      const category = task.categoryId ? categories.get(task.categoryId) : undefined;
      // The order of these branches decides where a task lands when several apply. "dont" goes
      // before vacation, and a category before the negative group: a task with -2 points in a
      // known category is listed under that category. A result that is "dont" only because early
      // check-in is not allowed skips the first branch and stays among the open tasks.
      if (
        (result.assignmentStatus === "dont" && result.dontReason !== "earlyCheckInNotAllowed") ||
        latest?.status === "system"
      ) {
        system("dont", result);
      } else if (onVacation) {
        system("vacation", result);
      } else if (groupMultiCheckInTasksSeparately && multiple) {
        system("multipleCheckIns", result);
      } else if (category !== undefined) {
        sections.addToCategory(category, result);
      } else if (task.rewardPoint < 0) {
        system("negative", result);
      } else {
        // What is left has no known category and zero or more points.
        system("onGoing", result);
      }
    }
    return {
      answer: sections.build(systemOrder, s.customSortIdList(CustomSortTarget.categoryTask), dataList),
      basis,
      language: catalogueLanguage(l10n),
    };
  }
}
