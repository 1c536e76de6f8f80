/*
 * Draws the shape that tags share, from a colour, an icon and optional text, with the size looked
 * up in small tables. Two questions settle the form: text or no text decides between a wide chip
 * and an icon-only circle, and a click handler or none decides between a button and a plain span.
 */
import { Box, ButtonBase } from "@mui/material";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { readableOn, tintOver } from "../../../../../../common/utils/readable_color";

/**
 * One list serves as a runtime value and, through typeof, as the type of the same name; a size
 * added here must also get an entry in both tables below before the code compiles.
 */
export const TaskTagSize = ["xs", "small", "normal"] as const;
export type TaskTagSize = (typeof TaskTagSize)[number];

const tagHeight: Record<TaskTagSize, number> = { xs: 24, small: 32, normal: 40 };
const tagIconSize: Record<TaskTagSize, number> = { xs: 16, small: 16, normal: 18 };
export const tagFillOpacity = 0.2;
export const xsTextSize = 13;

/** Every tag's shape: a chip with text, or a round or square icon button without. */
export function TaskTag({ color, icon, text, label, size = "normal", onClick }: { color: Argb; icon: string; text?: string; label: string; size?: TaskTagSize; onClick?: () => void }) {
  const theme = useCommonTheme();
  const h = tagHeight[size];
  // An empty string counts as no text, so it gives the icon-only form.
  const withText = text !== undefined && text.length > 0;
  // Without text the width equals the height and the radius is half of it: a normal tag is 40 by
  // 40 with a 20px radius, a circle.
  const sx = {
    height: h,
    minWidth: h,
    width: withText ? "auto" : h,
    px: withText ? (size === "xs" ? "6px" : "10px") : 0,
    gap: size === "xs" ? "1px" : "4px",
    borderRadius: size === "xs" || !withText ? `${h / 2}px` : "12px",
    bgcolor: kitCss(color, tagFillOpacity),
    color: kitCss(color),
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    fontSize: size === "xs" ? xsTextSize : 14,
    whiteSpace: "nowrap",
  } as const;
  const content = (
    <>
      <BIcon path={icon} size={tagIconSize[size]} aria-hidden />
      {/* The words darkened as far as the tint needs to stay readable; the glyph keeps the colour. */}
      {withText ? <span style={{ color: kitCss(readableOn(color, tintOver(theme.background1, color, tagFillOpacity))) }}>{text}</span> : null}
    </>
  );
  // The icon is hidden from assistive technology, so an icon-only span needs the image role and
  // the label as its name; with text the words are read instead.
  if (!onClick)
    return (
      <Box component="span" {...(withText ? {} : { role: "img", "aria-label": label })} sx={sx}>
        {content}
      </Box>
    );
  // The click stops here, so a clickable element around the tag does not act on the same tap.
  return (
    <ButtonBase aria-label={withText ? `${label} ${text}` : label} onClick={(e) => { e.stopPropagation(); onClick(); }} sx={sx}>
      {content}
    </ButtonBase>
  );
}
