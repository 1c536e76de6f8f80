import { ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BComponentShadowUtils } from "./b_component_shadow_utils";
import { ButtonIconSlot } from "./b_button";
import { BLoadingIcon } from "./b_loading_icon";
import { CComponentStyle, mergeCButtonStyle, type CButtonConfig, type CButtonStyle } from "./c_component_style";
import { cButtonGlass, GlassSurface } from "./glass_surface";
import { kitCss } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

export const cButtonHeight = 48;
export const cButtonRadius = 28;
export const cButtonElevation = 2;

/** A pill-shaped glass button; while loading it shows the indicator and ignores taps. */
export function CButton({ text, icon, onClick, config, style }: {
  readonly text: string;
  readonly icon?: ReactNode;
  readonly onClick?: () => void;
  readonly config?: CButtonConfig;
  readonly style?: CButtonStyle;
}) {
  const theme = useCommonTheme();
  const s = mergeCButtonStyle(
    {
      backgroundColor: CComponentStyle.buildIconButtonBackgroundColor(theme),
      foregroundColor: theme.titleColor,
      borderColor: CComponentStyle.buildBorderColor(theme),
      height: cButtonHeight,
    },
    style,
  );
  const loading = config?.loading === true;
  const fg = s.foregroundColor ?? theme.titleColor;
  const h = s.height ?? cButtonHeight;
  return (
    <ButtonBase
      disabled={loading}
      aria-busy={loading || undefined}
      onClick={onClick}
      sx={{
        width: s.width ?? "auto",
        height: h,
        borderRadius: `${cButtonRadius}px`,
        boxShadow: BComponentShadowUtils.cssByElevation(cButtonElevation),
        "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.primary)}`, outlineOffset: 2 },
      }}
    >
      <GlassSurface tint={s.backgroundColor ?? theme.background1} settings={cButtonGlass} radius={h / 2}>
        <span style={{ display: "inline-flex", alignItems: "center", padding: "0 16px", minWidth: 0 }}>
          {loading ? (
            <ButtonIconSlot side="leading" color={kitCss(fg)} size={20}>
              <BLoadingIcon size={16} strokeWidth={2} color={fg} />
            </ButtonIconSlot>
          ) : icon ? (
            <ButtonIconSlot side="leading" color={kitCss(fg)} size={20}>{icon}</ButtonIconSlot>
          ) : null}
          <span style={{ ...KitTextStyles.cardContent(theme), fontSize: 16, fontWeight: 600, color: kitCss(fg), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {text}
          </span>
        </span>
      </GlassSurface>
    </ButtonBase>
  );
}
