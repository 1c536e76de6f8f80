import { useTheme } from "@mui/material/styles";

/**
 * Whether the language in effect is written right to left. The theme host sets the direction once the
 * language's texts have arrived, so mirrored components and texts change together.
 */
export function useRTL(): boolean {
  return useTheme().direction === "rtl";
}
