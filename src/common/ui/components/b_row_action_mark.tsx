import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { bButtonIconGap, bButtonPaddingX, bButtonRadius } from "./b_button";
import { kitCss } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

export const rowActionMarkHeight = 36;

/**
 * A row's trailing action drawn as a filled button where the row itself is the button: a second
 * button inside it would be a control in a control and take one tap twice.
 */
export function BRowActionMark({ text, icon, fill, ink }: {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly fill: Argb;
  readonly ink: Argb;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        flexShrink: 0,
        gap: `${bButtonIconGap}px`,
        height: rowActionMarkHeight,
        px: `${bButtonPaddingX}px`,
        borderRadius: `${bButtonRadius}px`,
        backgroundColor: kitCss(fill),
        color: kitCss(ink),
        whiteSpace: "nowrap",
        ...KitTextStyles.button(),
      }}
    >
      {icon}
      {text}
    </Box>
  );
}
