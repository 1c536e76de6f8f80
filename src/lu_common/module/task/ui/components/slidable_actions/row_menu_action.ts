import type { ReactNode } from "react";

/** One action of a row's menu: what its swipe tile does, named for people who cannot swipe. */
export interface RowMenuAction {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly run: () => void;
}
