import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BBottomActionBar } from "./b_bottom_action_bar";
import { BButton } from "./b_button";
import { BButtonStyle, type BButtonConfig, type BButtonStyleFields } from "./b_button_style";

/** The button is as wide as the bar less 16 on each side. */
export const bottomButtonInset = 32;

/** One full-width main button in an opaque bottom bar. */
export function BBottomButton({ text, icon, trailingIcon, onClick, config, style, ignoreKeyboardInset }: {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly trailingIcon?: ReactNode;
  readonly onClick?: () => void;
  readonly config?: BButtonConfig;
  readonly style?: BButtonStyleFields;
  readonly ignoreKeyboardInset?: boolean;
}) {
  const theme = useCommonTheme();
  const s = new BButtonStyle({ width: Number.POSITIVE_INFINITY, backgroundColor: theme.primary, foregroundColor: theme.onPrimary }).merge(style);
  return (
    <BBottomActionBar
      ignoreKeyboardInset={ignoreKeyboardInset}
      child={
        <Box sx={{ display: "flex", justifyContent: "center", px: `${bottomButtonInset / 2 - 8}px` }}>
          <BButton text={text} icon={icon} trailingIcon={trailingIcon} onClick={onClick} config={config} style={s} />
        </Box>
      }
    />
  );
}
