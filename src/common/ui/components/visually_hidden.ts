import type { CSSProperties } from "react";

/** Out of sight but read by assistive technology: a frame's name that the screen does not show. */
export const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const satisfies CSSProperties;
