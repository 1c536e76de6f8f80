import { createContext, useContext, useMemo, useSyncExternalStore } from "react";
import { useListenable } from "../../../../../common/hooks/use_listenable";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useStore } from "../../../../../common/utils/store";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { useActingMember, useCheckInMap, useRewardFamily, useRewardMembers } from "../../../gift/ui";
import { RewardOpsContext } from "../../../gift/ui";
import { useTodayCode } from "../../../task/ui";
import type { Task } from "../../../../core/domain/models/task/task";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import { AchievementOpsDeps } from "../../domain/achievement_ops_deps";
import { pendingSettlementsFromCheckIns } from "../../domain/pending_settlements";
import { findProgressCheckIn, SettlementByRuleUtils, type CheckInPercentage, type Settlement } from "../../../../core/domain/challenges/settlement";
import type { RuleItem } from "../../../../core/domain/models/achievements/rule_item";
import type { Member } from "../../../../core/domain/models/family/member";
import type { AchievementStateValue } from "../../domain/achievement_state";
import { AchievementListUtils, type AchievementGroupTitles, type GroupedAchievementList, emptyGroupedAchievementList } from "../../utils/achievement_list_utils";
import { AchievementUtils } from "../../utils/achievement_utils";

/** The services the challenge screens work with; the process's own unless a test gives others. */
export const AchievementOpsContext = createContext<AchievementOpsDeps | null>(null);

export function useAchievementOps(): AchievementOpsDeps {
  const given = useContext(AchievementOpsContext);
  const reward = useContext(RewardOpsContext);
  return useMemo(() => given ?? (reward instanceof AchievementOpsDeps ? reward : AchievementOpsDeps.current()), [given, reward]);
}

export function useAchievementMap(): ReadonlyMap<string, Achievement> {
  return useListenable(useAchievementOps().achievementStore.achievementMap);
}

/** Whether the family's challenges have been read this session, from the cloud or the device's saved copy. */
export function useAchievementListRead(): boolean {
  return useListenable(useAchievementOps().achievementStore.achievementListRead);
}

export function useAchievementById(id: string | undefined): Achievement | undefined {
  const map = useAchievementMap();
  return id === undefined ? undefined : map.get(id);
}

export function useAchievementListByFamilyId(familyId: string | undefined): Achievement[] {
  const map = useAchievementMap();
  return useMemo(() => [...map.values()].filter((a) => a.familyId === familyId), [map, familyId]);
}

export function useAchievementState<T>(select: (s: AchievementStateValue) => T): T {
  const state = useAchievementOps().achievementState;
  return useSyncExternalStore(state.subscribe, () => select(state.value));
}

export function useTaskMap(): ReadonlyMap<string, Task> {
  return useStore(useAchievementOps().taskVM.store, (s) => s.taskMap);
}

/**
 * Whether the device acts as a parent outside check-in mode; follows the account's member, the
 * family's members and the mode.
 */
export function useIsAdmin(): boolean {
  const ops = useAchievementOps();
  const memberId = useStore(ops.account.userConfigVM.store, (s) => s.userConfig?.currentMemberId ?? undefined);
  // A parent's device in check-in mode is the family's shared device: its challenge screens offer
  // what a child's do, whoever taps them.
  const checkInMode = useStore(ops.account.appVM.store, (s) => s.checkInMode);
  const members = useRewardMembers();
  useActingMember();
  return !checkInMode && memberId !== undefined && members.get(memberId)?.isParent === true;
}

export function useGroupTitles(): AchievementGroupTitles {
  const lu = useLuLocalizations();
  return useMemo(
    () => ({
      active: lu.achievementCategoryActive,
      past: lu.achievementCategoryPast,
      unstarted: lu.achievementCategoryUnstarted,
      finished: lu.achievementCategoryFinished,
    }),
    [lu],
  );
}

/** The family's challenges of a category, sorted and grouped; for a member, those assigned to it. */
export function useGroupedAchievementList(category: string, memberId?: string): GroupedAchievementList {
  const ops = useAchievementOps();
  const family = useRewardFamily();
  const list = useAchievementListByFamilyId(family?.id);
  const checkIns = useCheckInMap();
  const titles = useGroupTitles();
  const sortType = useAchievementState((s) => (memberId === undefined ? s.allAchievementListSortType : s.memberAchievementListSortType));
  // A list left open overnight moves challenges that began or ended at midnight to their new group.
  const today = useTodayCode();
  return useMemo(() => {
    if (!family) return emptyGroupedAchievementList;
    const mine = memberId === undefined ? list : AchievementListUtils.filterAchievementListByMemberId(list, memberId);
    // Whether a challenge has begun or ended depends on the day only: its window is whole days.
    const now = DateTimeUtils.parseByDateCode(today) ?? undefined;
    const filtered = AchievementListUtils.filterAchievementListByCategory(mine, category, checkIns, { memberId, now });
    const sorted = AppSortUtils.sortAchievementList(filtered, sortType, { customSortIdList: ops.customOrder("Achievement") });
    return AchievementListUtils.groupAchievementList(sorted, checkIns, titles, { memberId, now });
  }, [family, list, memberId, category, checkIns, sortType, ops, titles, today]);
}

export function usePendingSettlementListByCheckIn(memberId?: string): Settlement[] {
  const checkIns = useCheckInMap();
  const achievements = useAchievementMap();
  const members = useRewardMembers();
  return useMemo(() => pendingSettlementsFromCheckIns(checkIns, achievements, members, memberId), [checkIns, achievements, members, memberId]);
}

export function usePendingSettlementList(achievementId: string, memberId?: string): Settlement[] {
  const list = useAchievementState((s) => s.pendingSettlementList);
  return useMemo(
    () => list.filter((s) => s.achievement.id === achievementId && (memberId === undefined || s.member.id === memberId)),
    [list, achievementId, memberId],
  );
}

export function useProgressCheckIn(achievementId: string, memberId: string | undefined): CheckIn | undefined {
  const checkIns = useCheckInMap();
  return memberId === undefined ? undefined : findProgressCheckIn(checkIns, achievementId, memberId);
}

/** A member's progress on one rule of a challenge, with the member; none once the member has left. */
export function useRuleProgress(
  achievementId: string,
  rule: RuleItem,
  memberId: string,
): { readonly member: Member; readonly p: CheckInPercentage } | undefined {
  const member = useRewardMembers().get(memberId);
  const progress = useProgressCheckIn(achievementId, memberId);
  if (!member) return undefined;
  return { member, p: SettlementByRuleUtils.getCheckInPercentageByRuleItem(progress, rule) };
}

/** Earned badges (awarded challenges), newest day first, then newest creation first. */
export function useMedalList(achievementId?: string, memberId?: string): CheckIn[] {
  const checkIns = useCheckInMap();
  return useMemo(
    () =>
      [...checkIns.values()]
        .filter(
          (c) =>
            c.targetType === "achievement" &&
            c.status === "success" &&
            (memberId === undefined || c.memberId === memberId) &&
            (achievementId === undefined || c.targetId === achievementId) &&
            AchievementUtils.exactAchievementFromCheckIn(c) !== undefined,
        )
        .sort((a, b) => (a.dateCode === b.dateCode ? b.createTime.getTime() - a.createTime.getTime() : a.dateCode < b.dateCode ? 1 : -1)),
    [checkIns, achievementId, memberId],
  );
}
