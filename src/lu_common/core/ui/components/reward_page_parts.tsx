import { kitCss } from "../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../common/ui/theme/common_theme_provider";

export const rewardHeaderImageHeight = 300;

/** The theme's title colour: the text colour that reads on every page background of every palette. */
export function useReadableText(): string {
  return kitCss(useCommonTheme().titleColor);
}
