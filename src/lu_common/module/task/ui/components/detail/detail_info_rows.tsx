/*
 * Provides two layouts for a fact on a detail card: a single line with label and value side by
 * side, and a block that stacks title, content and description. Both take their text styles from
 * one shared hook, so labels and values look the same in either, and both draw their texts as rich
 * text. Spacing and minimum height come from the info card's constants, which keeps these rows in
 * step with that card.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../../../../../common/domain/model/argb";
import {
  infoRowGap,
  infoRowMinHeight,
  infoRowPaddingY,
  infoVerticalLineGap,
} from "../../../../../../common/ui/components/b_info_card";
import {
  BRichText,
  isKitTextAvailable,
  type KitText,
} from "../../../../../../common/ui/components/b_rich_text";
import { getDefaultRichTextStyle } from "../../../../../../common/ui/components/default_rich_text_style";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { readableOn } from "../../../../../../common/utils/readable_color";

/** The label and value styles of the detail cards, each colour readable on the card. */
function useRowStyles(valueColor?: Argb) {
  const theme = useCommonTheme();
  // Every colour below is adjusted against this background. Rows placed on a different background
  // would get colours chosen for the wrong surface.
  const card = theme.background1;
  const label = { ...KitTextStyles.cardContent(theme), color: kitCss(readableOn(theme.contentColor, card)) };
  // A caller's colour replaces the title colour but still passes through readableOn, so the colour
  // drawn can differ from the one asked for.
  const value = {
    ...KitTextStyles.cardContent(theme),
    fontWeight: 500,
    color: kitCss(readableOn(valueColor ?? theme.titleColor, card)),
  };
  // A function rather than a finished style, because tagged parts build on the style of the text
  // around them, which the caller supplies as the base.
  const tags = (base: typeof value) => getDefaultRichTextStyle(theme, base, readableOn(theme.primary, card));
  return { label, value, tags };
}

/** One label-and-value row of a detail card: the label at the start, the value towards the end. */
export function DetailInfoLine({
  icon,
  title,
  content,
  contentColor,
}: {
  icon?: ReactNode;
  title: KitText;
  /**
   * Left out of the row when undefined or when isKitTextAvailable rejects it; the title is drawn
   * regardless.
   */
  content?: KitText;
  contentColor?: Argb;
}) {
  const s = useRowStyles(contentColor);
  // The label takes the free space, which pushes the value to the end of the row. Its minimum
  // width of 80 keeps a long value from squeezing the label away.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: `${infoRowGap}px`,
        minHeight: infoRowMinHeight,
        py: `${infoRowPaddingY}px`,
        boxSizing: "border-box",
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 80 }}>
        <BRichText text={title} style={s.label} />
      </Box>
      {content !== undefined && isKitTextAvailable(content) ? (
        <BRichText text={content} style={s.value} tagStyles={s.tags(s.value)} />
      ) : null}
    </Box>
  );
}

/** A detail-card block with title, content and description under each other. */
export function DetailInfoBlock({
  icon,
  title,
  content,
  contentColor,
  description,
}: {
  icon?: ReactNode;
  /**
   * Optional here, unlike in DetailInfoLine. Each of the three texts is checked separately and
   * skipped when absent, so the remaining ones close up without an empty line.
   */
  title?: KitText;
  content?: KitText;
  contentColor?: Argb;
  description?: KitText;
}) {
  const s = useRowStyles(contentColor);
  // The outer box is drawn even when all the texts are absent, so the block still takes up its
  // minimum height. The description uses the quieter label style, while its tagged parts start
  // from the value style.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: `${infoRowGap}px`,
        minHeight: infoRowMinHeight,
        py: `${infoRowPaddingY}px`,
        boxSizing: "border-box",
      }}
    >
      {icon}
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          gap: `${infoVerticalLineGap}px`,
        }}
      >
        {title !== undefined && isKitTextAvailable(title) ? <BRichText text={title} style={s.label} /> : null}
        {content !== undefined && isKitTextAvailable(content) ? (
          <BRichText text={content} style={s.value} tagStyles={s.tags(s.value)} />
        ) : null}
        {description !== undefined && isKitTextAvailable(description) ? (
          <BRichText text={description} style={s.label} tagStyles={s.tags(s.value)} />
        ) : null}
      </Box>
    </Box>
  );
}
