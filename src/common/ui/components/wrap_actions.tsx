import type { ReactNode } from "react";
import { insetsCss, type Insets } from "./b_card";

export const wrapActionsMargin: Insets = { left: 4 };

/** Each action in a box with `margin` (4 on the physical left by default); an absent list is empty. */
export function wrapActions(actions?: readonly ReactNode[] | null, margin: Insets = wrapActionsMargin): ReactNode[] {
  return (actions ?? []).map((a, i) => (
    <span key={i} style={{ display: "inline-flex", margin: insetsCss(margin) }}>
      {a}
    </span>
  ));
}
