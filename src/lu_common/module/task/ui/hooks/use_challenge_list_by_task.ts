import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { useFamily } from "./task_list_hooks";
import { useTaskOps } from "./task_ops_context";

const noChallenges: ReadonlyMap<string, Achievement> = new Map();

/**
 * The family's challenges with a rule on the task, newest first; with a member, only those assigned
 * to that member. Rebuilds on every change of the family's challenges.
 */
export function useChallengeListByTask(taskId: string, options: { readonly memberId?: string } = {}): readonly Achievement[] {
  const ops = useTaskOps();
  const source = ops.challenges;
  const subscribe = useCallback(
    (listener: () => void) => {
      source?.addListener(listener);
      return () => source?.removeListener(listener);
    },
    [source],
  );
  const map = useSyncExternalStore(subscribe, () => source?.value ?? noChallenges);
  const familyId = useFamily()?.id;
  const { memberId } = options;
  return useMemo(() => {
    if (familyId === undefined) return [];
    const family = [...map.values()].filter((a) => a.familyId === familyId);
    return AppSortUtils.sortAchievementList(family, "createTimeDesc").filter(
      (a) => (memberId === undefined || a.assigns.includes(memberId)) && a.rules.some((r) => r.targetId === taskId),
    );
  }, [map, familyId, memberId, taskId]);
}
