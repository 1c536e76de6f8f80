/*
 * Holds the task-side state as plain fields and exposes it to the derived caches through reader
 * functions. A test changes a field or calls a helper, and the next read through `sources` returns
 * the new value. The schedule cache is built on a subset of the same readers, and the sources in
 * turn route schedule questions to it, so both work from one state. Nothing here notifies a cache
 * of a change.
 */
import { LuLocalizationsEn, type LuLocalizations } from "../../l10n/lu_localizations";
import { Family } from "../../core/domain/models/family/family";
import type { Member } from "../../core/domain/models/family/member";
import type { CheckIn } from "../../core/domain/models/task/check_in";
import type { Task } from "../../core/domain/models/task/task";
import { TaskPause } from "../../core/domain/models/task/task_pause";
import { Vacation } from "../../core/domain/models/task/vacation";
import type { DerivedCacheSources } from "../../module/task/domain/caches/derived_cache_sources";
import type { SectionCategory } from "../../core/domain/services/category_map_source";
import type { CustomSortTarget } from "../../core/domain/custom_sort/custom_sort_target";
import { TaskScheduleCacheManager } from "../../module/task/domain/schedule/task_schedule_cache_manager";
import { membersOf } from "./schedule_fixtures";

/** Mutable state behind a set of derived-cache sources; tests change it and the caches read it. */
export class DerivedCacheWorld {
  tasks = new Map<string, Task>();
  checkIns: ReadonlyMap<string, CheckIn> = new Map();
  /**
   * Members "a" and "b" exist from the start; "a" is also the family's creator and the acting
   * member.
   */
  members: ReadonlyMap<string, Member> = membersOf("a", "b");
  pauses = new Map<string, TaskPause>();
  vacations = new Map<string, Vacation>();
  family: Family | undefined = Family.createFamily("Home", "a");
  actingMemberId: string | undefined = "a";
  categories = new Map<string, SectionCategory>();
  customSorts = new Map<CustomSortTarget, readonly string[]>();
  localizations: LuLocalizations = new LuLocalizationsEn();
  /**
   * Replaceable apart from `localizations`, so a test can make the root lookup return null while
   * the other reader still gives texts.
   */
  rootLocalizations: () => LuLocalizations | null = () => this.localizations;
  readonly scheduleCache: TaskScheduleCacheManager;
  readonly sources: DerivedCacheSources;

  constructor() {
    const scheduleSources = {
      // Each reader looks up the field when called. Capturing the map itself would leave the
      // caches on the old one after a field is reassigned, as `setCheckIns` does.
      tasks: () => this.tasks,
      members: () => this.members,
      checkIns: () => this.checkIns,
      // Falls back to "sunday" when the family is undefined or has no start of week.
      weekStart: () => this.family?.startOfWeek ?? "sunday",
    };
    this.scheduleCache = new TaskScheduleCacheManager(scheduleSources);
    this.sources = {
      ...scheduleSources,
      pauses: () => this.pauses,
      vacations: () => this.vacations,
      family: () => this.family,
      actingMemberId: () => this.actingMemberId,
      categories: () => this.categories,
      customSortIdList: (target) => this.customSorts.get(target),
      schedule: (dateCode, memberId, taskId) => this.scheduleCache.calculate(dateCode, memberId, taskId),
      localizations: () => this.localizations,
      rootLocalizations: () => this.rootLocalizations(),
    };
  }

  /**
   * Adds to the existing map in place, so the map keeps its identity. A task whose id is already
   * there is replaced.
   */
  put(...tasks: Task[]): this {
    for (const t of tasks) this.tasks.set(t.id, t);
    return this;
  }

  /**
   * Swaps in a new map holding just the given check-ins; earlier ones are gone, and a call without
   * arguments clears them.
   */
  setCheckIns(...checkIns: CheckIn[]): this {
    this.checkIns = new Map(checkIns.map((c) => [c.id, c]));
    return this;
  }

  /**
   * The id and end time come after the spread so that they win over the created defaults. A null
   * end leaves the pause without one.
   */
  pause(id: string, taskId: string, start: Date, end: Date | null = null): TaskPause {
    const p = new TaskPause({ ...TaskPause.createTaskPause("f1", start, taskId), id, endTime: end });
    this.pauses.set(id, p);
    return p;
  }

  /**
   * `assigns` lists the member ids the vacation applies to. Reusing an id replaces the earlier
   * vacation.
   */
  vacation(id: string, assigns: readonly string[], start: Date, end: Date | null = null): Vacation {
    const v = new Vacation({ ...Vacation.createVacation("f1", start), id, assigns, endTime: end });
    this.vacations.set(id, v);
    return v;
  }
}
