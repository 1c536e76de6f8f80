import type { CSSProperties } from "react";
import type { Argb } from "../../domain/model/argb";
import type { ICommonTheme } from "../../domain/model/i_common_theme";
import type { StyledTag } from "../../utils/catalogue/styled_text";
import { kitCss } from "./kit_css";

export type TagStyles = Partial<Record<StyledTag, CSSProperties>>;

/**
 * The styles of the catalogue's inline tags over a base style. `<i>` and `<e>` keep the base style: the
 * languages that use them style nothing there.
 */
export function getDefaultRichTextStyle(
  theme: ICommonTheme,
  base: CSSProperties,
  color?: Argb,
): TagStyles {
  const accent = kitCss(color ?? theme.primary);
  return {
    b: { ...base, fontWeight: 600 },
    error: { ...base, color: kitCss(theme.error) },
    bold: { ...base, color: accent },
    em: { ...base, color: kitCss(theme.success) },
    active: { ...base, color: accent },
    link: {
      ...base,
      color: kitCss(theme.success),
      textDecoration: "underline",
      textDecorationColor: kitCss(theme.success),
    },
  };
}
