/*
 * Turns a table of sizes and colour roles into the toolkit's text theme, taking the actual colours
 * from the theme object it is given.
 */
import type { ICommonTheme } from "../../../../common/domain/model/i_common_theme";
import type { TextTheme, TextThemeStyle } from "../../../../common/ui/theme/text_theme";

/**
 * Each style maps to its font size and colour role. The record type makes a missing style a
 * compile error.
 */
const sizes: Readonly<Record<TextThemeStyle, readonly [number, "title" | "content" | "disabled"]>> = {
  displayLarge: [56, "title"],
  displayMedium: [44, "title"],
  displaySmall: [36, "title"],
  headlineLarge: [32, "title"],
  headlineMedium: [28, "title"],
  headlineSmall: [24, "title"],
  titleLarge: [22, "title"],
  titleMedium: [18, "title"],
  titleSmall: [16, "title"],
  bodyLarge: [16, "content"],
  bodyMedium: [15, "content"],
  bodySmall: [12, "content"],
  labelLarge: [14, "disabled"],
  labelMedium: [12, "disabled"],
  labelSmall: [11, "disabled"],
};

/** The fifteen text styles of the toolkit, differing only in size and colour. */
export const AppTextThemeUtils = {
  buildTextThemeByCommonTheme(t: ICommonTheme): TextTheme {
    const colour = { title: t.titleColor, content: t.contentColor, disabled: t.disabledContentColor };
    // Starts empty behind a cast; the loop completes it because `sizes` has an entry for every
    // style. `bodySmall`, for one, becomes size 12, weight 400 and the content colour.
    const out = {} as Record<TextThemeStyle, TextTheme[TextThemeStyle]>;
    for (const [style, [fontSize, role]] of Object.entries(sizes) as [
      TextThemeStyle,
      (typeof sizes)[TextThemeStyle],
    ][])
      out[style] = { fontSize, fontWeight: 400, color: colour[role] };
    return out;
  },
};
