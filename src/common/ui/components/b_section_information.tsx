/*
 * Turns a kind of information into a look (colour, background and glyph) and draws a bordered card
 * from it. `informationLook` picks the look from the theme, and `BSectionInformation` uses it for
 * the card style, the default icon and the text colours. The card stacks two rows, a headline and
 * the messages, and leaves out a row that has nothing to show. The kind `none` has no look, so the
 * card keeps its default style and the texts get no colour override.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import type { ICommonTheme } from "../../domain/model/i_common_theme";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BCard, type BCardStyle } from "./b_card";
import { BIcon } from "./b_icon";
import { BRichText, isKitTextAvailable, type KitText } from "./b_rich_text";
import { KitGlyphs, type KitGlyph } from "./kit_glyphs";
import { KitTextStyles } from "./kit_text_styles";
import { kitCss } from "./kit_css";

/**
 * The union type below is derived from this array, so a new kind is added here. It then needs its
 * own case in `informationLook`: the switch has no default, and strict null checking rejects a
 * kind that falls through.
 */
export const BSectionInformationTypes = ["none", "primary", "success", "info", "error", "secondary"] as const;
export type BSectionInformationType = (typeof BSectionInformationTypes)[number];

export const informationTintOpacity = 0.05;
export const informationIconWidth = 28;
export const informationIconSize = 24;
export const informationGap = 8;
export const informationMessageGap = 4;

interface TypeLook {
  readonly color: Argb;
  readonly background: Argb;
  readonly glyph: KitGlyph;
}

/** The colours and glyph of each kind of information; none for `none`. */
export function informationLook(theme: ICommonTheme, type: BSectionInformationType): TypeLook | null {
  // Primary, error and secondary have their background made from the accent at 5% opacity; success
  // and info take a container colour from the theme instead.
  const tint = (c: Argb) => CommonColorUtils.withOpacity(c, informationTintOpacity);
  switch (type) {
    case "none":
      return null;
    case "primary":
      return { color: theme.primary, background: tint(theme.primary), glyph: "information" };
    case "success":
      return { color: theme.success, background: theme.successContainer, glyph: "success" };
    case "info":
      return { color: theme.info, background: theme.infoContainer, glyph: "information" };
    case "error":
      return { color: theme.error, background: tint(theme.error), glyph: "error" };
    case "secondary":
      return { color: theme.secondary, background: tint(theme.secondary), glyph: "information" };
  }
}

export interface BSectionInformationProps {
  readonly title?: KitText;
  readonly icon?: ReactNode;
  readonly messages: readonly KitText[];
  readonly type: BSectionInformationType;
  readonly plainBackground?: boolean;
  readonly iconWidth?: number;
  readonly compact?: boolean;
  /**
   * An item at the start of the message row, at least `iconWidth` wide: a box without a title hides
   * its headline icon, so one that leads with a tag or picture passes it here.
   */
  readonly leading?: ReactNode;
}

/** A card with a headline and message lines in the colours of its kind. */
export function BSectionInformation({ title, icon, messages, type, plainBackground, iconWidth = informationIconWidth, compact, leading }: BSectionInformationProps) {
  const theme = useCommonTheme();
  const look = informationLook(theme, type);
  // `plainBackground` swaps only the fill and keeps the coloured border. Without a look the style
  // stays empty, so the flag has no effect for `none`.
  const style: BCardStyle = look
    ? { backgroundColor: plainBackground ? theme.background1 : look.background, borderColor: look.color }
    : {};
  // A caller's icon wins over the kind's glyph and is drawn as passed, without the box of
  // `iconWidth`. It must be that wide itself for the messages to line up with the headline text.
  const glyph =
    icon ??
    (look ? (
      <Box sx={{ width: iconWidth, display: "flex", alignItems: "center", justifyContent: "flex-start", flexShrink: 0 }}>
        <BIcon path={KitGlyphs[look.glyph]} size={informationIconSize} sx={{ color: kitCss(look.color) }} aria-hidden />
      </Box>
    ) : null);
  const hasTitle = isKitTextAvailable(title);
  // Messages start under the headline text, not under its icon: with the defaults the spacer is 28
  // + 8 = 36 px. The gap is counted in because the message row sets no gap of its own unless
  // `leading` is given, and `leading` replaces the spacer. With no title the icon isn't drawn, so
  // nothing is indented.
  const indent = glyph && hasTitle && iconWidth > 0 ? iconWidth + informationGap : 0;
  // Only the error kind gets the `alert` role, which makes screen readers announce the card when
  // it appears.
  return (
    <BCard style={style} compact={compact}>
      <Box role={type === "error" ? "alert" : undefined} sx={{ display: "flex", flexDirection: "column", gap: `${informationGap}px` }}>
        {hasTitle ? (
          <Box sx={{ display: "flex", alignItems: "center", gap: glyph ? `${informationGap}px` : 0 }}>
            {glyph}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <BRichText
                text={title}
                color={look?.color}
                style={{ ...KitTextStyles.cardTitle(theme), fontSize: 16, lineHeight: 1.4, ...(look ? { color: kitCss(look.color) } : {}) }}
              />
            </Box>
          </Box>
        ) : null}
        {messages.length > 0 ? (
          <Box sx={leading ? { display: "flex", alignItems: "center", gap: `${informationGap}px` } : { display: "flex" }}>
            {leading ? (
              <Box sx={{ minWidth: iconWidth, display: "flex", justifyContent: "flex-start", flexShrink: 0 }}>{leading}</Box>
            ) : indent > 0 ? (
              <Box sx={{ width: indent, flexShrink: 0 }} />
            ) : null}
            <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: `${informationMessageGap}px` }}>
              {messages.map((m, i) => (
                <BRichText key={i} text={m} component="div" color={look?.color} style={KitTextStyles.cardContent(theme)} />
              ))}
            </Box>
          </Box>
        ) : null}
      </Box>
    </BCard>
  );
}
