import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useStore } from "../../../../../common/utils/store";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
import type { Member } from "../../../../core/domain/models/family/member";
import { useIsAdmin } from "../../../family/ui";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";
import { checkIsCheckinAllowed } from "../../domain/use_cases/check_in_rights";
import { useTaskOps } from "./task_ops_context";
import { pendingApprovalEntryCount } from "../rules/pending_approval_selection";

/** The family's check-ins by id; rebuilds on every change of the check-in store. */
export function useCheckInMap(): ReadonlyMap<string, CheckIn> {
  const ops = useTaskOps();
  return useStore(ops.checkInVM.store, (s) => s.checkInMap);
}

export function useCheckInById(id: string): CheckIn | undefined {
  return useCheckInMap().get(id);
}

export function useTaskMap(): ReadonlyMap<string, Task> {
  const ops = useTaskOps();
  return useStore(ops.taskVM.store, (s) => s.taskMap);
}

export function useTaskById(id: string): Task | undefined {
  return useTaskMap().get(id);
}

/** The badge of the pending-approval entry, of one member or of all. */
export function usePendingApprovalEntryCount(memberId: string | undefined): number {
  const checkIns = useCheckInMap();
  const tasks = useTaskMap();
  const members = useMembers();
  return useMemo(() => pendingApprovalEntryCount(checkIns.values(), tasks, memberId, members), [checkIns, tasks, memberId, members]);
}

/** The family's members; rebuilds when the member state changes. */
export function useMembers(): ReadonlyMap<string, Member> {
  const ops = useTaskOps();
  const state = ops.account.memberState;
  return useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.members,
  );
}

export function useMember(id: string): Member | undefined {
  return useMembers().get(id);
}

/** Whether the acting user reviews: a parent acting as itself. */
export function useIsReviewer(): boolean {
  const ops = useTaskOps();
  const account = useMemo(() => ops.account, [ops]);
  return useIsAdmin(account);
}

/** Whether the acting user may check in, undo and edit for the member; follows role, profile and members. */
export function useIsCheckinAllowed(memberId: string): boolean {
  const ops = useTaskOps();
  const account = useMemo(() => ops.account, [ops]);
  const subscribe = useCallback(
    (listener: () => void) => {
      const offs = [account.appVM.store.subscribe(listener), account.userConfigVM.store.subscribe(listener), account.memberState.subscribe(listener)];
      return () => offs.forEach((off) => off());
    },
    [account],
  );
  return useSyncExternalStore(subscribe, () => checkIsCheckinAllowed(memberId, ops));
}

/** The saving flag a control hands to its use case, and its current value for the loading look. */
export function useSavingFlag(): readonly [boolean, ValueNotifier<boolean>] {
  const flag = useMemo(() => new ValueNotifier(false), []);
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    const listener = () => setSaving(flag.value);
    flag.addListener(listener);
    return () => flag.removeListener(listener);
  }, [flag]);
  return [saving, flag] as const;
}

/** The member the acting account is: follows a profile switch and member changes. */
export function useCurrentMember(): Member | undefined {
  const ops = useTaskOps();
  const id = useStore(ops.account.userConfigVM.store, (s) => s.userConfig?.currentMemberId ?? undefined);
  return useMember(id ?? "");
}

