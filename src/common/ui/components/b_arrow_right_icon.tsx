import type { Argb } from "../../domain/model/argb";
import { useRTL } from "../../hooks/use_rtl";
import { BIcon } from "./b_icon";
import { kitCss } from "./kit_css";
import { KitGlyphs } from "./kit_glyphs";
/** The forward arrow: it points left in right-to-left languages. */
export function BArrowRightIcon({ color, size }: { readonly color?: Argb; readonly size: number }) {
  const rtl = useRTL();
  return <BIcon aria-hidden path={rtl ? KitGlyphs.arrowLeft : KitGlyphs.arrowRight} size={size} sx={{ color: color === undefined ? "inherit" : kitCss(color) }} />;
}
