import { CommonContext, type Token } from "../../../../../common/utils/service_locator";
import type { CustomSortTarget } from "../../../../core/domain/custom_sort/custom_sort_target";
import { UiEffects } from "../../../../core/ui/ui_effects";
import { LuLocalizationsEn, type LuLocalizations } from "../../../../l10n/lu_localizations";
import type { Family } from "../../../../core/domain/models/family/family";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { ITaskPauseVM } from "../../../../core/domain/state/task/i_task_pause_vm";
import { IVacationVM } from "../../../../core/domain/state/task/i_vacation_vm";
import { locatorScheduleSources, type ScheduleSources } from "../schedule/schedule_sources";
import { TaskScheduleCacheManager } from "../schedule/task_schedule_cache_manager";
import type { TaskScheduleResult } from "../../../../core/domain/schedule/task_schedule_result";
import { type SectionCategory, ICategoryMapSource } from "../../../../core/domain/services/category_map_source";
import { IFamilyVM } from "../../../../core/domain/state/family/i_family_vm";
import { IUserConfigVM } from "../../../../core/domain/state/user/i_user_config_vm";
import { ICustomSortVM } from "../../../../core/ui/view_models/i_custom_sort_vm";

/** Everything the derived caches read: the state holders' current values, never a repository. */
export interface DerivedCacheSources extends ScheduleSources {
  pauses(): ReadonlyMap<string, TaskPause>;
  vacations(): ReadonlyMap<string, Vacation>;
  family(): Family | undefined;
  /** The member the signed-in account acts as. */
  actingMemberId(): string | undefined;
  categories(): ReadonlyMap<string, SectionCategory>;
  /** The family's own order for a list, when it has one. */
  customSortIdList(target: CustomSortTarget): readonly string[] | undefined;
  /** The memoised schedule result of a task for a member and day. */
  schedule(dateCode: string, memberId: string, taskId: string): TaskScheduleResult | null;
  /** The catalogue of the language the application shows. */
  localizations(): LuLocalizations;
  /**
   * The catalogue of the mounted root screen: null while none is mounted; throws the not-initialised
   * error before the UI exists.
   */
  rootLocalizations(): LuLocalizations | null;
}

const english = new LuLocalizationsEn();
let fallbackScheduleCache: TaskScheduleCacheManager | undefined;

/**
 * The registered schedule result cache; a process where none is registered (a test, a tool) shares one
 * of its own, so the expiry reaches the same memo the caches read.
 */
export function scheduleResultCache(
  context: CommonContext = CommonContext.instance,
): TaskScheduleCacheManager {
  if (context.locator.isRegistered(TaskScheduleCacheManager.token))
    return context.get(TaskScheduleCacheManager.token);
  fallbackScheduleCache ??= new TaskScheduleCacheManager();
  return fallbackScheduleCache;
}

/** The registered view models and the schedule result cache, looked up on each read. */
export function locatorDerivedCacheSources(
  context: () => CommonContext = () => CommonContext.instance,
): DerivedCacheSources {
  const schedule = locatorScheduleSources(context);
  const has = (t: Token<unknown>) => context().locator.isRegistered(t);
  return {
    ...schedule,
    pauses: () => (has(ITaskPauseVM) ? context().get(ITaskPauseVM).state.taskPauseMap : new Map()),
    vacations: () => (has(IVacationVM) ? context().get(IVacationVM).state.vacationMap : new Map()),
    family: () => (has(IFamilyVM) ? context().get(IFamilyVM).state.family : undefined),
    actingMemberId: () =>
      has(IUserConfigVM)
        ? (context().get(IUserConfigVM).userConfig?.currentMemberId ?? undefined)
        : undefined,
    categories: () => (has(ICategoryMapSource) ? context().get(ICategoryMapSource).categoryMap : new Map()),
    customSortIdList: (target) => {
      const familyId = has(IFamilyVM) ? context().get(IFamilyVM).state.family?.id : undefined;
      if (familyId === undefined || !has(ICustomSortVM)) return undefined;
      return context().get(ICustomSortVM).state.getCustomSortByFamilyIdAndTarget(familyId, target)
        ?.childrenIdList;
    },
    schedule: (dateCode, memberId, taskId) =>
      scheduleResultCache(context()).calculate(dateCode, memberId, taskId),
    localizations: () => (has(UiEffects) ? context().get(UiEffects).lu : english),
    // Without the UI's effects port no root screen shows anything (the widget process has none).
    rootLocalizations: () => {
      if (!has(UiEffects)) return null;
      const effects = context().get(UiEffects);
      return effects.mounted ? effects.lu : null;
    },
  };
}
