import { ButtonBase } from "@mui/material";
import { useRef, type ReactNode } from "react";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BComponentShadowUtils } from "./b_component_shadow_utils";
import { BButtonStyle, type BButtonConfig, type BButtonStyleFields } from "./b_button_style";
import { BIcon } from "./b_icon";
import { BLoadingIcon } from "./b_loading_icon";
import { kitCss, kitReducedMotion } from "./kit_css";
import { KitGlyphs, type KitGlyph } from "./kit_glyphs";

export const bIconButtonSize = 48;
export const bIconButtonIconSize = 22;
export const bIconButtonFillOpacity = 0.1;
export const bIconButtonDisabledOpacity = 0.5;
export const bIconButtonRippleMs = 200;
/** How long a press lasts before it counts as a long press. */
export const longPressMs = 500;

export interface BIconButtonProps {
  /** The icon; wins over `hugeIcon`. */
  readonly icon?: ReactNode;
  readonly hugeIcon?: KitGlyph;
  /** The button's name for screen readers, from the catalogue. */
  readonly label: string;
  readonly onClick?: () => void;
  readonly onLongPress?: () => void;
  readonly config?: BButtonConfig;
  readonly style?: BButtonStyleFields;
  /** Marks a toggle button's state for screen readers. */
  readonly pressed?: boolean;
}

/** A circular icon button, 48 across with a 22 px icon, filled with the title colour at 0.1. */
export function BIconButton({ icon, hugeIcon, label, onClick, onLongPress, config, style, pressed }: BIconButtonProps) {
  const theme = useCommonTheme();
  const s = new BButtonStyle({
    backgroundColor: CommonColorUtils.withOpacity(theme.titleColor, bIconButtonFillOpacity),
    foregroundColor: theme.titleColor,
    height: bIconButtonSize,
    width: bIconButtonSize,
    iconSize: bIconButtonIconSize,
    shape: "circle",
  }).merge(style);
  const loading = config?.loading === true;
  const disabled = config?.disabled === true;
  const inactive = loading || disabled;
  const side = s.height ?? bIconButtonSize;
  const fg = s.foregroundColor ?? theme.titleColor;
  const radius = s.shape === "rectangle" ? (s.borderRadius ?? 0) : side / 2;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const content = loading ? (
    <BLoadingIcon size={16} strokeWidth={2} color={fg} />
  ) : icon ? (
    <span style={{ display: "inline-flex", fontSize: s.iconSize, color: kitCss(fg) }}>{icon}</span>
  ) : hugeIcon ? (
    <BIcon path={KitGlyphs[hugeIcon]} size={s.iconSize} sx={{ color: kitCss(fg) }} />
  ) : null;
  return (
    <ButtonBase
      aria-label={label}
      aria-disabled={inactive || undefined}
      aria-busy={loading || undefined}
      aria-pressed={pressed}
      disableRipple={inactive}
      onPointerDown={() => {
        longPressed.current = false;
        if (inactive || !onLongPress) return;
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancelTimer}
      onPointerLeave={cancelTimer}
      onClick={() => {
        cancelTimer();
        if (inactive || longPressed.current) return;
        onClick?.();
      }}
      sx={{
        width: side,
        height: side,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        backgroundColor: kitCss(s.backgroundColor ?? theme.titleColor),
        boxShadow: BComponentShadowUtils.cssByElevation(s.elevation ?? 0),
        opacity: disabled ? bIconButtonDisabledOpacity : 1,
        cursor: inactive ? "default" : "pointer",
        transition: `background-color ${bIconButtonRippleMs}ms`,
        ...kitReducedMotion,
        "& .MuiTouchRipple-root": { color: kitCss(fg, bIconButtonFillOpacity) },
        "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.primary)}`, outlineOffset: 2 },
      }}
    >
      {content}
    </ButtonBase>
  );
}
