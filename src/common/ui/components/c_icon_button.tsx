import { ButtonBase } from "@mui/material";
import type { ICommonTheme } from "../../domain/model/i_common_theme";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BComponentShadowUtils } from "./b_component_shadow_utils";
import { BIcon } from "./b_icon";
import { BLoadingIcon } from "./b_loading_icon";
import { CComponentStyle, glassBackButtonOpacity, mergeCButtonStyle, type CButtonConfig, type CButtonStyle } from "./c_component_style";
import { cIconButtonGlass, GlassSurface } from "./glass_surface";
import { kitCss } from "./kit_css";
import { KitGlyphs, type KitGlyph } from "./kit_glyphs";

export const cIconButtonSize = 48;
export const cIconButtonIconSize = 22;

/** The style of the glass back button. */
export const buildCIconButtonDefaultStyle = (t: ICommonTheme): CButtonStyle => ({
  backgroundColor: CommonColorUtils.withOpacity(t.background1, glassBackButtonOpacity),
  foregroundColor: t.titleColor,
});

/**
 * A circular glass icon button. While loading it shows the indicator and ignores taps, as the themed
 * buttons do, so a second tap cannot send the same thing twice.
 */
export function CIconButton({ icon, label, onClick, config, style }: {
  readonly icon: KitGlyph;
  readonly label: string;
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
      height: cIconButtonSize,
      width: cIconButtonSize,
    },
    style,
  );
  const loading = config?.loading === true;
  const d = s.height ?? cIconButtonSize;
  const fg = s.foregroundColor ?? theme.titleColor;
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={loading || undefined}
      aria-disabled={loading || undefined}
      onClick={loading ? undefined : onClick}
      sx={{
        width: d,
        height: d,
        flexShrink: 0,
        borderRadius: "50%",
        boxShadow: BComponentShadowUtils.cssByElevation(2),
        "&.Mui-focusVisible": { outline: `2px solid ${kitCss(theme.primary)}`, outlineOffset: 2 },
      }}
    >
      <GlassSurface tint={s.backgroundColor ?? theme.background1} settings={cIconButtonGlass} radius={d / 2} light>
        <span
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: "50%",
            border: `1px solid ${kitCss(s.borderColor ?? CComponentStyle.buildBorderColor(theme))}`,
          }}
        />
        {loading ? (
          <BLoadingIcon size={16} strokeWidth={2} color={fg} />
        ) : (
          <BIcon path={KitGlyphs[icon]} size={cIconButtonIconSize} sx={{ color: kitCss(fg) }} />
        )}
      </GlassSurface>
    </ButtonBase>
  );
}
