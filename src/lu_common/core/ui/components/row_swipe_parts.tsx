import type { ComponentType, ReactNode } from "react";
import type { Argb } from "../../../../common/domain/model/argb";

/** One action a dragged row uncovers. */
export interface SwipeRowAction {
  readonly key: string;
  readonly label: string;
  readonly color: Argb;
  readonly icon: string;
  readonly run: () => void;
}

export interface SwipeRowFrameProps {
  readonly start: readonly SwipeRowAction[];
  readonly end: readonly SwipeRowAction[];
  readonly rowKey: string;
  /** A pane's share of the row's width, when not the tile count's. */
  readonly extent?: number;
  readonly children: ReactNode;
}

let frame: ComponentType<SwipeRowFrameProps> | undefined;

/**
 * The swipe frame of the task rows, for rows of features that come before the tasks (the member list):
 * the task feature puts it in as its routes are registered; until then a row stays a plain row.
 */
export const RowSwipeParts = {
  install(component: ComponentType<SwipeRowFrameProps>): void {
    frame = component;
  },
};

export function SwipeRowFrame(props: SwipeRowFrameProps) {
  const Frame = frame;
  return Frame ? <Frame {...props} /> : <>{props.children}</>;
}
