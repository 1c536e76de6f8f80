import type { CSSProperties } from "react";
import type { Argb } from "../../../../common/domain/model/argb";
import type { ICommonTheme } from "../../../../common/domain/model/i_common_theme";
import { KitTextStyles } from "../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { CommonColorUtils } from "../../../../common/utils/common_color_utils";

/** How strong secondary texts stay: the light palettes' content grey is too faint to read small. */
export const secondaryTextOpacity = 0.9;

/** The colour of secondary texts, readable on the backgrounds at every palette and brightness. */
export function secondaryTextColor(theme: ICommonTheme): Argb {
  return theme.isDark
    ? theme.contentColor
    : CommonColorUtils.withOpacity(theme.titleColor, secondaryTextOpacity);
}

/** The card content style in that colour. */
export function readableContent(theme: ICommonTheme): CSSProperties {
  return { ...KitTextStyles.cardContent(theme), color: kitCss(secondaryTextColor(theme)) };
}
