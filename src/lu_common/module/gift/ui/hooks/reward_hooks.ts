import { useCallback, useMemo, useState, useSyncExternalStore } from "react";
import { useGiftMap, useRewardOps } from "./reward_ops_hooks";
import { useListenable } from "../../../../../common/hooks/use_listenable";
import { createStore, useStore } from "../../../../../common/utils/store";
import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import type { ValueListenable } from "../../../../../common/utils/value_notifier";
import type { Bonus } from "../../../../core/domain/models/bonus/bonus";
import type { Family } from "../../../../core/domain/models/family/family";
import type { Member } from "../../../../core/domain/models/family/member";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import type { Category } from "../../../../core/domain/models/category/category";
import { CategoryVM } from "../../../category/index";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { CustomSortTarget } from "../../../../core/domain/custom_sort/custom_sort_target";

// The services' hook and the reward map, which the homes' tool tiles read, live apart from the lists' hooks.
export { RewardOpsContext, useGiftMap, useRewardOps } from "./reward_ops_hooks";

export function useBonusMap(): ReadonlyMap<string, Bonus> {
  return useListenable(useRewardOps().store.bonusMap);
}

export function useGiftById(id: string | undefined): Gift | undefined {
  const map = useGiftMap();
  return id === undefined ? undefined : map.get(id);
}

export function useBonusById(id: string | undefined): Bonus | undefined {
  const map = useBonusMap();
  return id === undefined ? undefined : map.get(id);
}

/** Whether the family's rewards have been read this session, from the cloud or the device's saved copy. */
export function useGiftListRead(): boolean {
  return useListenable(useRewardOps().store.giftListRead);
}

/** Whether the family's behaviour items have been read this session, from the cloud or the device's saved copy. */
export function useBonusListRead(): boolean {
  return useListenable(useRewardOps().store.bonusListRead);
}

/**
 * Whether the item a page was opened for is gone: missing once its list has been read, or missing
 * after the page has shown it (deleted while open). Before the first read it may just not have arrived.
 */
export function useItemGone(item: object | undefined, listRead: boolean): boolean {
  const [held, setHeld] = useState(false);
  if (item !== undefined && !held) setHeld(true);
  return item === undefined && (listRead || held);
}

export function useGiftListByFamilyId(familyId: string | undefined): Gift[] {
  const map = useGiftMap();
  return useMemo(() => [...map.values()].filter((g) => g.familyId === familyId), [map, familyId]);
}

export function useBonusListByFamilyId(familyId: string | undefined): Bonus[] {
  const map = useBonusMap();
  return useMemo(() => [...map.values()].filter((b) => b.familyId === familyId), [map, familyId]);
}

/** The family's members, rebuilt when the member state changes. */
export function useRewardMembers(): ReadonlyMap<string, Member> {
  const state = useRewardOps().account.memberState;
  return useSyncExternalStore(
    useCallback((l: () => void) => state.subscribe(l), [state]),
    () => state.members,
  );
}

export function useRewardFamily(): Family | undefined {
  const state = useRewardOps().account.familyState;
  return useSyncExternalStore(
    useCallback((l: () => void) => state.subscribe(l), [state]),
    () => state.family,
  );
}

/** The check-ins of the family, as the check-in state holder has them now. */
export function useCheckInMap(): ReadonlyMap<string, CheckIn> {
  return useStore(useRewardOps().checkInVM.store, (s) => s.checkInMap);
}

/**
 * Whether this device is sure of the family's check-ins: their first read has landed and the family
 * server's copy has been merged since. Until then a record missing from the map (on a phone that has
 * just joined, or been away) may simply not have arrived yet.
 */
export function useCheckInsRead(): boolean {
  const ops = useRewardOps();
  const vm = ops.checkInVM;
  const read = useListenable(vm.readGroupNotifier ?? unread);
  const subscribe = useCallback(
    (listener: () => void) => {
      const watched = vm.repository.watchSyncStatus();
      if (!watched.ok) return () => {};
      const subscription = watched.value.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    [vm],
  );
  const synced = useSyncExternalStore(subscribe, () => vm.repository.currentSyncEvent.status === "synced");
  const familyId = ops.family?.id;
  const sure = read !== undefined && read === familyId && synced;
  // Once sure it stays so for this family: a later replay of queued writes, or the connection dropping,
  // does not make a record already known gone unknown again.
  const [sureFor, setSureFor] = useState<string | undefined>(undefined);
  if (sure && sureFor !== familyId) setSureFor(familyId);
  // A read begun again from nothing (a sign-out, the family's list closed) must be sure again.
  if (read === undefined && sureFor !== undefined) setSureFor(undefined);
  return sure || (sureFor !== undefined && sureFor === familyId);
}

const unread: ValueListenable<string | undefined> = { value: undefined, addListener: () => {}, removeListener: () => {} };

export function useMemberBalance(memberId: string): number {
  return useStore(useRewardOps().checkInVM.store, (s) => s.getPointByMemberId(memberId));
}

/** The member this device acts as. */
export function useActingMember(): Member | undefined {
  const members = useRewardMembers();
  const ops = useRewardOps();
  const id = ops.currentMemberId;
  return id === undefined ? undefined : members.get(id);
}

const noSortState: ValueListenable<undefined> = { value: undefined, addListener: () => {}, removeListener: () => {} };

/** The order the parents' or the members' reward list is shown in; the default order without a state. */
export function useGiftListSortType(forMembers: boolean): CommonSortType {
  const state = useRewardOps().giftState;
  const value = useListenable<{ giftListByAdminSortType: CommonSortType; giftListByMemberSortType: CommonSortType } | undefined>(
    state ?? noSortState,
  );
  return (forMembers ? value?.giftListByMemberSortType : value?.giftListByAdminSortType) ?? "normal";
}

/** Whether the family's rewards are being reloaded; false without a state. */
export function useGiftListLoading(): boolean {
  const state = useRewardOps().giftState;
  return useListenable<{ isLoading: boolean } | undefined>(state ?? noSortState)?.isLoading ?? false;
}

/** Whether the family's behaviour items are being reloaded; false without a state. */
export function useBonusListLoading(): boolean {
  const state = useRewardOps().bonusState;
  return useListenable<{ isLoading: boolean } | undefined>(state ?? noSortState)?.isLoading ?? false;
}

/** The order of the behaviour lists; the default order without a state. */
export function useBonusListSortType(): CommonSortType {
  const state = useRewardOps().bonusState;
  return useListenable<{ sortType: CommonSortType } | undefined>(state ?? noSortState)?.sortType ?? "normal";
}

const noCustomSorts = createStore(() => ({}));
const noCategories = createStore(() => ({ categoryMap: new Map<string, Category>() }));

/**
 * The reward categories by id and the family's order of them; the lists regroup when either changes.
 * Without the category feature (a bare test host) there are none.
 */
export function useRewardCategories(): { readonly map: ReadonlyMap<string, Category>; readonly order: readonly string[] } {
  const locator = CommonContext.instance.locator;
  const vm = locator.isRegistered(CategoryVM.token) ? locator.get(CategoryVM.token) : undefined;
  // The state's category map is built anew on each read: select the state, then build once per state.
  const state = useStore((vm?.store ?? noCategories) as typeof noCategories);
  const order = useRewardCustomOrder(CustomSortTarget.categoryGift);
  const map = useMemo(() => new Map([...state.categoryMap].filter(([, c]) => c.type === "gift")), [state]);
  return useMemo(() => ({ map, order: order ?? [] }), [map, order]);
}

/** The family's own order of a list ("Gift", "Bonus"); the list follows a reorder saved on any device. */
export function useRewardCustomOrder(target: string): readonly string[] | undefined {
  const ops = useRewardOps();
  const vm = ops.optionalCustomSortVM;
  useStore((vm?.store ?? noCustomSorts) as typeof noCustomSorts);
  return ops.customOrder(target);
}
