/*
 * Holds one immutable value and swaps it whole on each change, then calls the registered
 * listeners, which get no argument and read the new value back through the getters. An update
 * copies the current value with one field replaced, so the other two survive. The two static
 * lookups use none of this state: they read the reward map of the central store, found through the
 * service locator unless the caller passes a store.
 */
import type { CommonSortType } from "../../../../common/domain/model/common_sort_type";
import { CommonContext, token } from "../../../../common/utils/service_locator";
import type { Listener } from "../../../../common/utils/value_notifier";
import type { RewardStore } from "../../../core/domain/store/reward_store";
import { ICoreStore } from "../../../core/domain/store/core_store";
import type { Gift } from "../../../core/domain/models/gift/gift";

export interface GiftStateValue {
  /** True while a reload of rewards runs. */
  readonly isLoading: boolean;
  readonly giftListByAdminSortType: CommonSortType;
  readonly giftListByMemberSortType: CommonSortType;
}

const initial: GiftStateValue = { isLoading: false, giftListByAdminSortType: "normal", giftListByMemberSortType: "normal" };

/** The reward feature's loading flag and the orders chosen in its two lists. */
export class GiftState {
  static readonly token = token<GiftState>("GiftState");
  private current: GiftStateValue = initial;
  private readonly listeners: Listener[] = [];

  get value(): GiftStateValue {
    return this.current;
  }
  get isLoading(): boolean {
    return this.current.isLoading;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }
  removeListener(listener: Listener): void {
    // A listener that was not added is ignored; one added twice has to be removed twice, since one
    // call takes out a single entry.
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private emit(next: GiftStateValue): void {
    this.current = next;
    // Walks a copy, so a listener that removes itself while being called does not make the next
    // one be skipped.
    for (const l of [...this.listeners]) l();
  }

  updateLoading(isLoading: boolean): void {
    this.emit({ ...this.current, isLoading });
  }
  updateGiftListByAdminSortType(giftListByAdminSortType: CommonSortType): void {
    this.emit({ ...this.current, giftListByAdminSortType });
  }
  updateGiftListByMemberSortType(giftListByMemberSortType: CommonSortType): void {
    this.emit({ ...this.current, giftListByMemberSortType });
  }
  reset(): void {
    this.emit(initial);
  }

  /** The reward of that id in the central store, for code outside the screens. */
  static getGiftById(id: string, store = defaultStore()): Gift | undefined {
    return store.giftMap.value.get(id);
  }

  static getGiftListByFamilyId(familyId: string, store = defaultStore()): Gift[] {
    return [...store.giftMap.value.values()].filter((g) => g.familyId === familyId);
  }
}

function defaultStore(): RewardStore {
  return CommonContext.instance.get(ICoreStore) as RewardStore;
}
