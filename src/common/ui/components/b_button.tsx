import { ButtonBase } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BButtonStyle, type BButtonConfig, type BButtonStyleFields } from "./b_button_style";
import { BLoadingIcon } from "./b_loading_icon";
import { kitCss } from "./kit_css";
import { KitHaptics } from "./kit_haptics";
import { KitTextStyles } from "./kit_text_styles";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { readableOn, tintOver } from "../../utils/readable_color";
import type { ICommonTheme } from "../../domain/model/i_common_theme";

export const bButtonHeight = 48;
export const bButtonRadius = 28;
export const bButtonPaddingX = 16;
export const bButtonIconSize = 20;
export const bButtonIconBox = 24;
export const bButtonIconGap = 4;
export const bButtonDisabledOpacity = 0.6;
export const bButtonOverlayOpacity = 0.1;
export const bButtonIndicatorSize = 16;
export const bButtonIndicatorStroke = 2;

export interface BButtonProps {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly trailingIcon?: ReactNode;
  readonly onClick?: () => void;
  readonly config?: BButtonConfig;
  readonly style?: BButtonStyleFields;
  /** What a screen reader says, where the text alone does not tell what the button does; it starts with the text. */
  readonly spokenName?: string;
}

/**
 * A slot for an icon: 24 square, its gap on the side that faces the label. The gap follows the writing
 * direction: a fixed right-hand gap leaves a leading icon touching its label in Arabic and Hebrew.
 */
export function ButtonIconSlot({
  children,
  side,
  color,
  size,
  gap = bButtonIconGap,
}: {
  children: ReactNode;
  side: "leading" | "trailing";
  color: string;
  size: number;
  gap?: number;
}) {
  const margin: CSSProperties = side === "leading" ? { marginInlineEnd: gap } : { marginInlineStart: gap };
  return (
    <span
      aria-hidden
      style={{
        display: "inline-flex",
        width: bButtonIconBox,
        height: bButtonIconBox,
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        color,
        fontSize: size,
        ...margin,
      }}
    >
      {children}
    </span>
  );
}

/**
 * The button's fill and label colours in a theme, with the caller's style over them; `seen` is the
 * fill as it shows over the card, which the label is made to read on.
 */
export function bButtonColours(theme: Pick<ICommonTheme, "primary" | "onPrimary" | "background1">, style?: BButtonStyleFields) {
  const wanted = style?.foregroundColor ?? theme.onPrimary;
  // Many palettes' primaries are too light for their label; the fill deepens just enough to carry it.
  const fill = readableOn(theme.primary, wanted);
  const s = new BButtonStyle({ backgroundColor: fill, foregroundColor: theme.onPrimary }).merge(style);
  const bg = s.backgroundColor ?? fill;
  // A see-through or light fill of the caller's own shows the card beneath: the label moves until it reads there.
  const seen = CommonColorUtils.alpha(bg) === 0xff ? bg : tintOver(theme.background1, bg, CommonColorUtils.alpha(bg) / 0xff);
  return { style: s, bg, seen, fg: readableOn(wanted, seen) };
}

/** The main labelled button: 48 high, filled with `primary`, a loading and a disabled state. */
export function BButton({ text, icon, trailingIcon, onClick, config, style, spokenName }: BButtonProps) {
  const theme = useCommonTheme();
  const { style: s, bg, fg } = bButtonColours(theme, style);
  const loading = config?.loading === true;
  const inactive = loading || config?.disabled === true;
  const iconSize = s.iconSize ?? bButtonIconSize;
  const fgCss = kitCss(fg);
  return (
    <ButtonBase
      disabled={inactive}
      aria-busy={loading || undefined}
      aria-label={spokenName}
      onClick={() => {
        KitHaptics.selectionClick();
        onClick?.();
      }}
      sx={{
        // A label too long for one line in some language takes a second line: the button grows, the text is never cut.
        minHeight: s.height ?? bButtonHeight,
        width: s.width === undefined ? "auto" : Number.isFinite(s.width) ? s.width : "100%",
        maxWidth: "100%",
        px: `${bButtonPaddingX}px`,
        borderRadius: `${bButtonRadius}px`,
        backgroundColor: kitCss(bg),
        color: fgCss,
        boxShadow: "none",
        "&:hover, &.Mui-focusVisible": {
          backgroundImage: `linear-gradient(${kitCss(fg, bButtonOverlayOpacity)}, ${kitCss(fg, bButtonOverlayOpacity)})`,
        },
        "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.titleColor)}`, outlineOffset: 2 },
        "&.Mui-disabled": { backgroundColor: kitCss(bg, bButtonDisabledOpacity), color: fgCss },
      }}
    >
      <span style={{ display: "inline-flex", alignItems: "center", justifyContent: "center", minWidth: 0 }}>
        {loading ? (
          <ButtonIconSlot side="leading" color={fgCss} size={iconSize}>
            <BLoadingIcon size={bButtonIndicatorSize} strokeWidth={bButtonIndicatorStroke} color={fg} />
          </ButtonIconSlot>
        ) : icon ? (
          <ButtonIconSlot side="leading" color={fgCss} size={iconSize}>
            {icon}
          </ButtonIconSlot>
        ) : null}
        <span
          style={{
            ...KitTextStyles.button(),
            color: fgCss,
            overflowWrap: "anywhere",
            textAlign: "center",
            lineHeight: 1.2,
            minWidth: 0,
          }}
        >
          {text}
        </span>
        {trailingIcon && !loading ? (
          <ButtonIconSlot side="trailing" color={fgCss} size={iconSize}>
            {trailingIcon}
          </ButtonIconSlot>
        ) : null}
      </span>
    </ButtonBase>
  );
}
