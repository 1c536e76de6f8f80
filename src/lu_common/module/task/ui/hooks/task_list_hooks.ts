import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { createStore, useStore, type StoreApi } from "../../../../../common/utils/store";
import { CustomSortTarget } from "../../../../core/domain/custom_sort/custom_sort_target";
import type { CustomSortState } from "../../../../core/domain/custom_sort/custom_sort_state";
import { CustomSortVM } from "../../../../core/ui/view_models/custom_sort_vm";
import { useOptionalVm } from "../../../../core/ui/vm_context";
import type { Family } from "../../../../core/domain/models/family/family";
import type { Member } from "../../../../core/domain/models/family/member";
import { useTaskOps } from "./task_ops_context";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import type { Vacation } from "../../../../core/domain/models/task/vacation";
import { TaskUiVM, type TaskUiVMState } from "../view_models/task_ui_vm";
import { UserConfigVM } from "../../../user/index";
import { TaskCacheExpireManager } from "../../domain/caches/task_cache_expire_manager";
import { TaskCacheExpireUtils } from "../../domain/caches/task_cache_expire_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { TaskPauseUtils } from "../../../../core/domain/schedule/task_pause_utils";

const dayCheckMs = 60_000;

/**
 * Today's day code, told again once the day has changed while the app stayed open: looked at every
 * minute, and at once when the page comes back to the front (a sleeping phone's timers run late).
 */
export function useTodayCode(): string {
  const [today, setToday] = useState(() => DateTimeUtils.renderDateCode(DateTimeUtils.now()));
  useEffect(() => {
    const look = () => setToday(DateTimeUtils.renderDateCode(DateTimeUtils.now()));
    look();
    const timer = setInterval(look, dayCheckMs);
    document.addEventListener("visibilitychange", look);
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", look);
    };
  }, []);
  return today;
}

/**
 * The day a page shows, today at first. A page left open on today moves on to the new today once the
 * day has changed (it would read "Yesterday" otherwise); a day the user picked stays.
 */
export function useDayFollowingToday(): readonly [Date, (day: Date) => void] {
  const today = useTodayCode();
  const [shown, setShown] = useState(() => ({ day: DateTimeUtils.now(), today }));
  let day = shown.day;
  if (shown.today !== today) {
    // Adjusted while rendering, so the old day is never drawn under the new date.
    day = DateTimeUtils.renderDateCode(shown.day) === shown.today ? DateTimeUtils.now() : shown.day;
    setShown({ day, today });
  }
  const pick = useCallback((d: Date) => setShown({ day: d, today }), [today]);
  return [day, pick];
}

/**
 * Called once the day has changed while the page stayed open, with the day it had been and the
 * clock now: a page that shows the current week or month moves on with it, one picked stays.
 */
export function useOnNewDay(onNewDay: (dayBefore: Date, now: Date) => void): void {
  const today = useTodayCode();
  const seen = useRef(today);
  useEffect(() => {
    if (seen.current === today) return;
    const before = DateTimeUtils.parseByDateCode(seen.current);
    seen.current = today;
    if (before) onNewDay(before, DateTimeUtils.now());
  }, [today, onNewDay]);
}

/** The registered display settings, else the process's one. */
export function useTaskUiVM(): TaskUiVM {
  return useOptionalVm(TaskUiVM.token) ?? TaskUiVM.instance;
}

export function useTaskUi<T>(select: (s: TaskUiVMState) => T): T {
  return useStore(useTaskUiVM().store, select);
}

export function usePauseMap(): ReadonlyMap<string, TaskPause> {
  return useStore(useTaskOps().pauseVM.store, (s) => s.taskPauseMap);
}

/** Whether the task is paused today; a change of other tasks' pauses leaves the caller be. */
export function useIsTaskPausedToday(taskId: string): boolean {
  // A row left open past midnight is drawn again then: a pause that ended yesterday no longer greys it.
  useTodayCode();
  const today = DateTimeUtils.renderDateCode(DateTimeUtils.now());
  // Without pauses no day is read at all: most families have none, and a row asks on every render.
  return useStore(useTaskOps().pauseVM.store, (s) => s.taskPauseMap.size > 0 && TaskPauseUtils.isTaskPaused(today, taskId, s.taskPauseMap));
}

export function useVacationMap(): ReadonlyMap<string, Vacation> {
  return useStore(useTaskOps().vacationVM.store, (s) => s.vacationMap);
}

/** The current family, none while there is none; rebuilds when it changes. */
export function useFamily(): Family | undefined {
  const ops = useTaskOps();
  const state = useMemo(() => ops.account.familyState, [ops]);
  return useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.family,
  );
}

export function useWeekStart(): StartOfWeek {
  return useFamily()?.startOfWeek ?? "sunday";
}

const noSorts = createStore<CustomSortState | undefined>()(() => undefined);

/** The family's own order of a list, when it has one. */
export function useCustomSortIdList(target: CustomSortTarget): readonly string[] | undefined {
  const vm = useOptionalVm(CustomSortVM.token);
  const familyId = useFamily()?.id;
  const store = (vm?.store ?? noSorts) as StoreApi<CustomSortState | undefined>;
  return useStore(store, (s) => (familyId === undefined ? undefined : s?.getCustomSortByFamilyIdAndTarget(familyId, target)?.childrenIdList));
}

export const useTaskCustomSort = () => useCustomSortIdList(CustomSortTarget.task);

const noConfig = createStore<undefined>()(() => undefined);

/** The member the account acts as, when it is one of the family's. */
export function useActingMember(): Member | undefined {
  const ops = useTaskOps();
  const vm = useOptionalVm(UserConfigVM.token);
  const store = (vm?.store ?? noConfig) as StoreApi<{ userConfig?: { currentMemberId?: string | null } } | undefined>;
  const id = useStore(store, (s) => s?.userConfig?.currentMemberId ?? undefined);
  const state = useMemo(() => ops.account.memberState, [ops]);
  const members = useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.members,
  );
  return id ? members.get(id) : undefined;
}

/**
 * The holders' maps while the cache-expiry manager does not follow them yet (it starts after a
 * session's first load, whose changes it never announces), else null: a list recomputes on them
 * until then, with the caches expired first.
 */
export function useUnannouncedSources(): readonly unknown[] | null {
  const ops = useTaskOps();
  const tasks = useStore(ops.taskVM.store, (s) => s.taskMap);
  const checkIns = useStore(ops.checkInVM.store, (s) => s.checkInMap);
  const pauses = usePauseMap();
  const vacations = useVacationMap();
  const members = useSyncExternalStore(
    (l) => ops.account.memberState.subscribe(l),
    () => ops.account.memberState.members,
  );
  const started = TaskCacheExpireManager.instance.isStarted;
  return useMemo(() => (started ? null : [tasks, checkIns, pauses, vacations, members]), [started, tasks, checkIns, pauses, vacations, members]);
}

export function expireWhenUnannounced(sources: readonly unknown[] | null): void {
  if (sources !== null) TaskCacheExpireUtils.expireAllTaskCacheManagers();
}

/**
 * Keeps a parent's grouped list in the parent list's sort order: computed again when that order
 * changes, once the family is known (its arrival is no task event), and on the holders' changes the
 * cache-expiry manager does not announce yet.
 */
export function useAdminListCalculation(list: { calculate(sortType: TaskUiVMState["taskListByAdminSortType"]): void }): void {
  const sortType = useTaskUi((s) => s.taskListByAdminSortType);
  const familyId = useFamily()?.id;
  const unannounced = useUnannouncedSources();
  // A list left open overnight moves on to the new day's tasks.
  const today = useTodayCode();
  // Its section titles follow a change of the language.
  const lu = useLuLocalizations();
  useEffect(() => {
    expireWhenUnannounced(unannounced);
    list.calculate(sortType);
  }, [list, sortType, familyId, unannounced, today, lu]);
}
