import { useCallback, useSyncExternalStore } from "react";
import { startOfWeekIsoWeekday, type StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import type { Family } from "../../../../core/domain/models/family/family";
import type { Member } from "../../../../core/domain/models/family/member";
import { useMembers } from "./check_in_screen_hooks";
import { useTaskOps } from "./task_ops_context";

/** The current family; rebuilds when it changes. */
export function useEditorFamily(): Family | undefined {
  const ops = useTaskOps();
  const state = ops.account.familyState;
  const subscribe = useCallback((l: () => void) => state.subscribe(l), [state]);
  return useSyncExternalStore(subscribe, () => state.family);
}

/** The family's week start by name (Sunday without a family) and as a rule weekday number. */
export function useEditorWeekStart(): { readonly name: StartOfWeek; readonly value: number } {
  const name = useEditorFamily()?.startOfWeek ?? "sunday";
  return { name, value: startOfWeekIsoWeekday(name) };
}

/** The family's members, kids first, then parents, each in member order. */
export function useEditorMemberList(): Member[] {
  const members = useMembers();
  const all = [...members.values()];
  return [...all.filter((m) => m.type === "kid"), ...all.filter((m) => m.type !== "kid")];
}

/** The id of the member the account acts as. */
export function useEditorCurrentMemberId(): string | undefined {
  const ops = useTaskOps();
  const vm = ops.account.userConfigVM;
  const subscribe = useCallback((l: () => void) => vm.store.subscribe(l), [vm]);
  return useSyncExternalStore(subscribe, () => vm.state.userConfig?.currentMemberId ?? undefined);
}
