import { Suspense, type ComponentType } from "react";
import type { HistoryAction } from "../../../domain/models/history/member_history";

export interface HistoryPreviewProps {
  readonly memberId?: string;
  readonly targetId?: string;
  readonly actionList?: readonly HistoryAction[];
}

let preview: ComponentType<HistoryPreviewProps> | undefined;

/**
 * The newest history records inside the pages of features that come before the history (the badge
 * pages): the history feature puts its preview in as its routes are registered; until then, none.
 */
export const HistoryPreviewParts = {
  install(component: ComponentType<HistoryPreviewProps>): void {
    preview = component;
  },
};

export function HistoryPreviewSlot(props: HistoryPreviewProps) {
  const Preview = preview;
  if (!Preview) return null;
  return (
    <Suspense fallback={null}>
      <Preview {...props} />
    </Suspense>
  );
}
