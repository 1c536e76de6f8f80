import { Box, ButtonBase } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { readableOn, tintOver } from "../../utils/readable_color";
import { useCommonTheme } from "../theme/common_theme_provider";
import { ButtonIconSlot } from "./b_button";
import { insetsCss, type Insets } from "./b_card";
import { BRichText, isKitTextAvailable, type KitText } from "./b_rich_text";
import { kitCss, kitReducedMotion } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

export const chipHeight = 40;
export const chipRadius = 28;
export const chipPadding: Insets = { left: 14, right: 14 };
export const chipIconSize = 20;
export const chipIconGap = 2;
export const chipChangeMs = 200;
export const chipSplashOpacity = 0.12;
export const chipHighlightOpacity = 0.08;

export interface BChipStyle {
  readonly backgroundColor?: Argb;
  readonly selectedBackgroundColor?: Argb;
  readonly foregroundColor?: Argb;
  readonly selectedForegroundColor?: Argb;
  readonly height?: number;
  readonly width?: number;
  readonly padding?: Insets;
  readonly iconSize?: number;
  readonly textStyle?: CSSProperties;
  readonly borderColor?: Argb;
  readonly borderWidth?: number;
  readonly selectedBorderColor?: Argb;
  readonly selectedBorderWidth?: number;
}

export const mergeChipStyle = (base: BChipStyle, other?: BChipStyle | null): BChipStyle => {
  if (!other) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(other)) if (v !== undefined && v !== null) out[k] = v;
  return out as BChipStyle;
};

export interface BChipProps {
  readonly text?: KitText;
  readonly icon?: ReactNode;
  readonly onClick?: () => void;
  readonly style?: BChipStyle;
  readonly selected?: boolean;
  /** Ignores taps and looks the same. */
  readonly disabled?: boolean;
  /** Whether the chip is a toggle that reports its selection to screen readers. */
  readonly toggle?: boolean;
  /** What a screen reader says, where the text alone does not tell what the chip does; it starts with the text. */
  readonly spokenName?: string;
}

/** A pill-shaped tag or toggle, 40 high, with its own colours when selected. */
export function BChip({ text, icon, onClick, style, selected = false, disabled, toggle, spokenName }: BChipProps) {
  const theme = useCommonTheme();
  const s = mergeChipStyle(
    {
      backgroundColor: theme.background1,
      selectedBackgroundColor: theme.primary,
      foregroundColor: theme.primary,
      selectedForegroundColor: theme.onPrimary,
      borderColor: theme.background2,
      borderWidth: 0,
      selectedBorderColor: theme.primary,
      selectedBorderWidth: 0,
    },
    style,
  );
  const bg = (selected ? s.selectedBackgroundColor : s.backgroundColor) ?? theme.background1;
  // As with the kit's button, the label keeps its hue but moves just far enough to read on the chip,
  // a see-through chip read over the card beneath it.
  const seen = CommonColorUtils.alpha(bg) === 0xff ? bg : tintOver(theme.background1, bg, CommonColorUtils.alpha(bg) / 0xff);
  const fg = readableOn((selected ? s.selectedForegroundColor : s.foregroundColor) ?? theme.primary, seen);
  const borderColor = (selected ? s.selectedBorderColor : s.borderColor) ?? 0;
  const borderWidth = (selected ? s.selectedBorderWidth : s.borderWidth) ?? 0;
  const textStyle: CSSProperties = s.textStyle ?? { ...KitTextStyles.button(), lineHeight: 1, color: kitCss(fg) };
  const content = (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", justifyContent: "center", minWidth: 0, p: insetsCss(s.padding ?? chipPadding) }}>
      {icon ? (
        <ButtonIconSlot side="leading" gap={chipIconGap} color={kitCss(fg)} size={s.iconSize ?? chipIconSize}>{icon}</ButtonIconSlot>
      ) : null}
      {isKitTextAvailable(text) ? <BRichText text={text} style={{ overflowWrap: "anywhere", ...textStyle }} /> : null}
    </Box>
  );
  // As the kit's button: a label longer than the room takes a second line instead of being cut.
  const sx = {
    minHeight: s.height ?? chipHeight,
    width: s.width ?? "auto",
    maxWidth: "100%",
    flexShrink: 0,
    boxSizing: "border-box",
    borderRadius: `${chipRadius}px`,
    backgroundColor: kitCss(bg),
    border: `${borderWidth}px solid ${kitCss(borderColor)}`,
    overflow: "hidden",
    transition: `background-color ${chipChangeMs}ms, border-color ${chipChangeMs}ms`,
    ...kitReducedMotion,
    display: "inline-flex",
    alignItems: "center",
    "& .MuiTouchRipple-child": { backgroundColor: kitCss(fg, chipSplashOpacity) },
    "&:hover": { backgroundImage: `linear-gradient(${kitCss(fg, chipHighlightOpacity)}, ${kitCss(fg, chipHighlightOpacity)})` },
    "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.titleColor)}`, outlineOffset: 2 },
  } as const;
  return (
    <ButtonBase
      aria-pressed={toggle ? selected : undefined}
      aria-disabled={disabled || undefined}
      aria-label={spokenName}
      onClick={disabled ? undefined : onClick}
      disableRipple={disabled}
      sx={sx}
    >
      {content}
    </ButtonBase>
  );
}
