import { CircularProgress } from "@mui/material";
import type { Argb } from "../../domain/model/argb";
import { useCommonTheme } from "../theme/common_theme_provider";
import { kitCss } from "./kit_css";

export interface BLoadingIconProps {
  readonly size: number;
  readonly strokeWidth: number;
  /** The arc colour; the theme's `primary` when absent. */
  readonly color?: Argb;
}

/** The kit's spinning progress indicator, centred in a `size` square. */
export function BLoadingIcon({ size, strokeWidth, color }: BLoadingIconProps) {
  const theme = useCommonTheme();
  // MUI's thickness is given in the 44-unit view box of the indicator.
  const thickness = (strokeWidth * 44) / size;
  return (
    <span
      style={{ display: "inline-flex", width: size, height: size, alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress
        size={size}
        thickness={thickness}
        disableShrink
        sx={{ color: kitCss(color ?? theme.primary) }}
        aria-hidden
      />
    </span>
  );
}
