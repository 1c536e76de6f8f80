import type { Argb } from "../../domain/model/argb";
import type { ICommonTheme } from "../../domain/model/i_common_theme";
import { CommonColorUtils } from "../../utils/common_color_utils";

export const glassBackgroundOpacity = 0.6;
export const glassIconButtonBackgroundOpacity = 0.2;
export const glassDarkBorderOpacity = 0.15;
export const glassBackButtonOpacity = 0.4;

/** The colour rules every glass component shares. */
export const CComponentStyle = {
  buildBackgroundColor: (t: ICommonTheme): Argb => CommonColorUtils.withOpacity(t.background1, glassBackgroundOpacity),
  buildIconButtonBackgroundColor: (t: ICommonTheme): Argb =>
    CommonColorUtils.withOpacity(t.background1, glassIconButtonBackgroundOpacity),
  buildBorderColor: (t: ICommonTheme): Argb =>
    t.isDark
      ? CommonColorUtils.withOpacity(t.disabledContentColor, glassDarkBorderOpacity)
      : CommonColorUtils.withOpacity(t.background1, 0),
};

/** The style record of the glass buttons. */
export interface CButtonStyle {
  readonly backgroundColor?: Argb;
  readonly foregroundColor?: Argb;
  readonly borderColor?: Argb;
  readonly height?: number;
  readonly width?: number;
}

export const mergeCButtonStyle = (base: CButtonStyle, other?: CButtonStyle | null): CButtonStyle => {
  if (!other) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(other)) if (v !== undefined && v !== null) out[k] = v;
  return out as CButtonStyle;
};

export interface CButtonConfig {
  readonly loading?: boolean;
}
