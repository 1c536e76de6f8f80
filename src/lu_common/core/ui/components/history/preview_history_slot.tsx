import { Suspense, createElement, type ComponentType } from "react";
import type { HistoryAction } from "../../../domain/models/history/member_history";

export interface PreviewHistoryProps {
  readonly memberId?: string;
  readonly targetId?: string;
  readonly actionList?: readonly HistoryAction[];
}

let provided: ComponentType<PreviewHistoryProps> | undefined;

/**
 * The newest history records of a member or an item, for the pages of features that come before the
 * history feature: it hands its preview in when its routes are registered.
 */
export const PreviewHistorySlot = {
  provide(component: ComponentType<PreviewHistoryProps>): void {
    provided = component;
  },
};

/** The history preview, or nothing in an app without the history feature. */
export function PreviewHistory(props: PreviewHistoryProps) {
  if (!provided) return null;
  return <Suspense fallback={null}>{createElement(provided, props)}</Suspense>;
}
