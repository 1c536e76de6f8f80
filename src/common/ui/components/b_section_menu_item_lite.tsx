/*
 * Draws a translucent, blurred tile with an icon circle at its start and a title filling the rest.
 * The style and the content are built once and then placed either in a button or in a plain box,
 * depending on whether there is a click handler. Colours come from the theme, with optional
 * overrides for the circle and the title.
 */
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BRichText, type KitText } from "./b_rich_text";
import { kitCss } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

/**
 * A minimum, not a fixed height. Padding (2 × 8) and border (2 × 1) leave 48 px for content,
 * enough for the 40 px circle or two title lines of 14 × 1.25 = 17.5 px. A third line needs 52.5
 * px, and the tile grows.
 */
export const menuItemLiteHeight = 66;
export const menuItemLitePadding = 8;
export const menuItemLiteBlur = 12;
export const menuItemLiteFillOpacity = 0.2;
/**
 * Applies only to the default circle in `background1`; a circle colour given by the caller is
 * drawn without this opacity.
 */
export const menuItemLiteIconFillOpacity = 0.8;
export const menuItemLiteLightBorderOpacity = 0.6;
export const menuItemLiteDarkBorderOpacity = 0.1;
export const menuItemLiteIconSize = 40;

/** A compact frosted tile with a circular icon, an optional badge and a title on one line where it fits. */
export function BSectionMenuItemLite({ icon, iconBackgroundColor, title, titleColor, badge, onClick }: {
  readonly icon: ReactNode;
  readonly iconBackgroundColor?: Argb;
  readonly title: KitText;
  readonly titleColor?: Argb;
  /**
   * Being a string, a badge of "0" is still drawn; leave the prop out to show none.
   */
  readonly badge?: string;
  readonly onClick?: () => void;
}) {
  const theme = useCommonTheme();
  // The dark theme outlines the tile faintly at 10% opacity, the light one at 60% of the same
  // colour as the fill, which is itself only 20% opaque.
  const border = theme.isDark
    ? kitCss(theme.disabledContentColor, menuItemLiteDarkBorderOpacity)
    : kitCss(theme.background1, menuItemLiteLightBorderOpacity);
  // A title longer than one line in some language takes a second line; the tile grows instead of cutting it,
  // and a word too long for the tile breaks with a hyphen where the language has its rules.
  const sx = {
    minHeight: menuItemLiteHeight,
    boxSizing: "border-box",
    p: `${menuItemLitePadding}px`,
    borderRadius: "28px",
    border: `1px solid ${border}`,
    backgroundColor: kitCss(theme.background1, menuItemLiteFillOpacity),
    backdropFilter: `blur(${menuItemLiteBlur}px)`,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: "100%",
  } as const;
  const inner = (
    <Box sx={{ display: "flex", alignItems: "center", minWidth: 0, width: "100%" }}>
      <Box sx={{ position: "relative", pr: "8px", flexShrink: 0 }}>
        <Box
          aria-hidden
          sx={{
            width: menuItemLiteIconSize,
            height: menuItemLiteIconSize,
            borderRadius: "50%",
            backgroundColor: kitCss(iconBackgroundColor ?? theme.background1, iconBackgroundColor ? undefined : menuItemLiteIconFillOpacity),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: kitCss(theme.titleColor),
          }}
        >
          {icon}
        </Box>
        {badge ? (
          <Box
            component="span"
            sx={{
              position: "absolute",
              top: 0,
              right: 0,
              transform: "translateY(-25%)",
              ...KitTextStyles.cardContent(theme),
              fontSize: 12,
              color: kitCss(theme.onSecondary),
              backgroundColor: kitCss(theme.secondary),
              borderRadius: "28px",
              p: "1px 8px",
            }}
          >
            {badge}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "start" }}>
        <BRichText component="div" text={title} style={{ ...KitTextStyles.cardTitle(theme), fontSize: 14, lineHeight: 1.25, overflowWrap: "anywhere", hyphens: "auto", color: kitCss(titleColor ?? theme.titleColor) }} />
      </Box>
    </Box>
  );
  // Without a handler the tile is a plain box, so it takes no keyboard focus and isn't announced
  // as a button.
  return onClick ? <ButtonBase onClick={onClick} sx={sx}>{inner}</ButtonBase> : <Box sx={sx}>{inner}</Box>;
}
