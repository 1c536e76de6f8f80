/*
 * Keeps the challenge feature's flags, sort types, suggestions and task index in one value object
 * that is replaced at each change. Every update method goes through `emit`, which swaps the object
 * and then calls the listeners, who read the new one from `value`. The challenges themselves are
 * not held here: the two static lookups read them from the central store, which a caller may pass
 * in.
 */
import { SystemClock } from "../../../../common/utils/clock";
import type { CommonSortType } from "../../../../common/domain/model/common_sort_type";
import { CommonContext, token } from "../../../../common/utils/service_locator";
import type { Listener } from "../../../../common/utils/value_notifier";
import { ICoreStore, type AchievementIdSetByTaskIdMap, type AchievementIndexSink } from "../../../core/domain/store/core_store";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import type { AchievementStore } from "./achievement_store";
import type { Settlement } from "../../../core/domain/challenges/settlement";
import { AchievementStatusUtils } from "../utils/achievement_status_utils";

export interface AchievementStateValue {
  /** Task id → ids of the achievements with a rule on that task. */
  readonly achievementIdSetByTaskIdMap: AchievementIdSetByTaskIdMap;
  readonly allAchievementListSortType: CommonSortType;
  readonly memberAchievementListSortType: CommonSortType;
  readonly isLoading: boolean;
  readonly templateList: readonly Achievement[];
  readonly isLoadingTemplate: boolean;
  readonly titleOptionList: readonly string[];
  readonly isLoadingTitleOption: boolean;
  /** The unclaimed successes of the challenge refreshed last. */
  readonly pendingSettlementList: readonly Settlement[];
}

/**
 * Every new instance starts from this same object, including its map and arrays, so these must be
 * replaced through `emit` and not changed in place.
 */
const initial: AchievementStateValue = {
  achievementIdSetByTaskIdMap: new Map(),
  allAchievementListSortType: "normal",
  memberAchievementListSortType: "normal",
  isLoading: false,
  templateList: [],
  isLoadingTemplate: false,
  titleOptionList: [],
  isLoadingTitleOption: false,
  pendingSettlementList: [],
};

/** The challenge feature's state beside the central store's map; every setter notifies at once. */
export class AchievementState implements AchievementIndexSink {
  static readonly token = token<AchievementState>("AchievementState");
  private current: AchievementStateValue = initial;
  private readonly listeners: Listener[] = [];

  /**
   * Gives the same reference until the next `emit`. `useSyncExternalStore` needs that from a
   * snapshot; building a new object here would make it see a change on every read.
   */
  get value(): AchievementStateValue {
    return this.current;
  }

  /**
   * Duplicates are kept: a listener added twice is called twice, and each removal takes out one
   * entry.
   */
  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }
  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    // The check matters because `splice(-1, 1)` would remove the last listener, which belongs to
    // someone else.
    if (i >= 0) this.listeners.splice(i, 1);
  }
  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  private emit(changes: Partial<AchievementStateValue>): void {
    // The swap comes before the calls, so a listener already reads the new value. There is no
    // comparison with the old one: setting an equal value still notifies.
    this.current = { ...this.current, ...changes };
    // Loops over a copy because a listener may remove itself while being called. With a, b and c
    // in the live array, a leaving would move b to index 0 and the loop would go on at index 1
    // with c, skipping b.
    for (const l of [...this.listeners]) l();
  }

  updateAchievementIdSetByTaskIdMap(achievementIdSetByTaskIdMap: AchievementIdSetByTaskIdMap): void {
    this.emit({ achievementIdSetByTaskIdMap });
  }
  updateAllAchievementListSortType(allAchievementListSortType: CommonSortType): void {
    this.emit({ allAchievementListSortType });
  }
  updateMemberAchievementListSortType(memberAchievementListSortType: CommonSortType): void {
    this.emit({ memberAchievementListSortType });
  }
  updateLoading(isLoading: boolean): void {
    this.emit({ isLoading });
  }
  updateTemplateList(templateList: readonly Achievement[]): void {
    this.emit({ templateList });
  }
  updateLoadingTemplate(isLoadingTemplate: boolean): void {
    this.emit({ isLoadingTemplate });
  }
  updateTitleOptionList(titleOptionList: readonly string[]): void {
    this.emit({ titleOptionList });
  }
  updateLoadingTitleOption(isLoadingTitleOption: boolean): void {
    this.emit({ isLoadingTitleOption });
  }
  updatePendingSettlementList(pendingSettlementList: readonly Settlement[]): void {
    this.emit({ pendingSettlementList });
  }

  /** On leaving the family; the task index, the members' sort type and the title options stay. */
  reset(): void {
    // One `emit` for all five fields, so listeners run once and do not see a half-reset state.
    this.emit({
      allAchievementListSortType: "normal",
      isLoading: false,
      isLoadingTemplate: false,
      templateList: [],
      pendingSettlementList: [],
    });
  }

  static getAchievementById(id: string, store = defaultStore()): Achievement | undefined {
    return store.achievementMap.value.get(id);
  }

  /**
   * `now` is fixed once for the whole list, so all challenges are judged at the same instant. The
   * result is a new array in the map's insertion order.
   */
  static getActiveAchievementList(store = defaultStore(), now = SystemClock.now()): Achievement[] {
    return [...store.achievementMap.value.values()].filter((a) => AchievementStatusUtils.isAchievementActive(a, now));
  }
}

function defaultStore(): AchievementStore {
  return CommonContext.instance.get(ICoreStore) as AchievementStore;
}
