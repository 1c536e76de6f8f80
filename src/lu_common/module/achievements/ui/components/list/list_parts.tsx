import { useEffect, useState } from "react";
import type { AppMode } from "../../../../../../common/domain/model/app_mode";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { useRewardMembers } from "../../../../gift/ui";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { createStore, useStore } from "../../../../../../common/utils/store";

export const listBadgeSize = 64;

export const normalMode = createStore<{ appMode: AppMode }>(() => ({ appMode: "normal" }));

/** Whether the app runs to make a picture of its screens. */
export function useIsSnapshotMode(): boolean {
  const store = CommonUiVM.isInitialized ? CommonUiVM.instance.store : normalMode;
  return useStore(store, (s) => s.appMode) === "snapshot";
}

/** A row's unfolded state: folded at first, unfolded after the first frame in a picture of the list. */
export function useRowExpanded(): [boolean, (update: (e: boolean) => boolean) => void] {
  const [expanded, setExpanded] = useState(false);
  const snapshot = useIsSnapshotMode();
  useEffect(() => {
    if (!snapshot) return;
    const frame = requestAnimationFrame(() => setExpanded(true));
    return () => cancelAnimationFrame(frame);
  }, [snapshot]);
  return [expanded, setExpanded];
}

/** The members a preview shows: the one given, else the assignees still in the family, by id. */
export function usePreviewMemberIds(a: Achievement, memberId?: string): string[] {
  const members = useRewardMembers();
  return memberId !== undefined ? [memberId] : a.assigns.filter((id) => members.has(id)).sort();
}
