import { useState } from "react";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { Member } from "../../../../core/domain/models/family/member";
import type { RewardOpsDeps } from "../../domain/reward_ops_deps";
import { useRewardOps } from "./reward_hooks";

/**
 * A write of an editor's item that reports its end, an error or none, to `done`; `edit` when the item
 * was stored as the editor opened, so a write of one deleted meanwhile is refused rather than made.
 */
export type RewardEditorWrite<T> = (
  item: T,
  done: (error: unknown) => void,
  ops: RewardOpsDeps,
  options: { readonly edit: boolean },
) => Promise<void>;

/**
 * An editor's Save: one write at a time; once written, back to the page the editor was opened from,
 * or, for a new item with `afterSave` (one from the presets), back past the presets to its list.
 * A failed write, also one refused because another device deleted the item, leaves the editor open
 * with its draft.
 */
export function useRewardEditorSave<T>(
  write: RewardEditorWrite<T>,
  isNew: boolean,
  afterSave: (() => void) | undefined,
): { readonly saving: boolean; readonly save: (item: T) => void } {
  const navigator = useNavigator();
  const ops = useRewardOps();
  const [saving, setSaving] = useState(false);
  const save = (item: T) => {
    if (saving) return;
    setSaving(true);
    void write(
      item,
      (error) => {
        setSaving(false);
        if (error) return;
        if (isNew && afterSave) afterSave();
        else navigator.pop();
      },
      ops,
      { edit: !isNew },
    );
  };
  return { saving, save };
}

/** Whom a new item is for: every child of the family (a preset's own member list means nothing here). */
export function everyChild(members: ReadonlyMap<string, Member>): string[] {
  return [...members.values()].filter((m) => !m.isParent).map((k) => k.id);
}
