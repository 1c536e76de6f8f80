/*
 * Lays out one toast card and works out a single ink from its background, which then colours the
 * title, the message and their highlighted words. The toast bodies pass in their colour, leading
 * element and texts, and change the remaining looks through optional values. Nothing is kept
 * between renders, so the card follows its props and the current theme.
 */
import { readableOn } from "../../../../../../../common/utils/readable_color";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../../../../../../common/domain/model/argb";
import { BComponentShadowUtils } from "../../../../../../../common/ui/components/b_component_shadow_utils";
import { BRichText } from "../../../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../../common/ui/theme/common_theme_provider";
import type { StyledText } from "../../../../../../../common/utils/catalogue/styled_text";
import { toastBodyRadius, white } from "./toast_body_parts";

/** "bold" (and "em" where a body says so) drawn in the text's colour, semi-bold, italic and underlined. */
const emphasisIn = (ink: string) =>
  ({ color: ink, fontWeight: 600, fontStyle: "italic", textDecoration: `underline ${ink}` }) as const;

/** The common form: a full-width card in one colour, a leading element, a one-line title and a message. */
export function ToastFrame({
  background,
  leading,
  title,
  message,
  elevation = 2,
  emphasisTags = ["bold"],
  wrapTitle = false,
  gap = 0,
  padding = "12px",
  titleSize,
  messageWeight,
}: {
  readonly background: Argb;
  readonly leading: ReactNode;
  readonly title: string | StyledText;
  readonly message: string | StyledText;
  readonly elevation?: number;
  /**
   * A list given here replaces the default instead of adding to it.
   */
  readonly emphasisTags?: readonly ("bold" | "em")[];
  readonly wrapTitle?: boolean;
  /**
   * Pixels between title and message, unlike the outer row's gap of 1, which counts in theme
   * spacing units.
   */
  readonly gap?: number;
  /**
   * A string reaches the CSS unchanged, so it needs its own units; a number would be multiplied by
   * the theme's spacing.
   */
  readonly padding?: string;
  /**
   * Left out, or 0, the size of the card title style stays.
   */
  readonly titleSize?: number;
  readonly messageWeight?: number;
}) {
  const theme = useCommonTheme();
  // White on the card's colour, deepened to a readable ink where the colour is light (dark themes).
  const ink = kitCss(readableOn(white, background));
  // For ["bold", "em"] this gives an object with the keys bold and em, both holding the same
  // style.
  const tags = Object.fromEntries(emphasisTags.map((t) => [t, emphasisIn(ink)]));
  // The text column's minWidth of 0 lets it shrink below its content's width; without it a long
  // single-line title could push the row wider than the card. In both texts the shared style is
  // spread first, so the ink and sizes after it win.
  return (
    <Box
      data-testid="toast-body"
      sx={{
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: padding,
        borderRadius: `${toastBodyRadius}px`,
        bgcolor: kitCss(background),
        boxShadow: BComponentShadowUtils.cssByElevation(elevation),
      }}
    >
      {leading}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: `${gap}px` }}>
        <BRichText
          text={title}
          singleLine={!wrapTitle}
          style={{
            ...KitTextStyles.cardTitle(theme),
            color: ink,
            ...(titleSize ? { fontSize: titleSize } : {}),
          }}
          tagStyles={tags}
        />
        <BRichText
          component="div"
          text={message}
          style={{
            ...KitTextStyles.cardContent(theme),
            color: ink,
            fontSize: 13,
            ...(messageWeight ? { fontWeight: messageWeight } : {}),
          }}
          tagStyles={tags}
        />
      </Box>
    </Box>
  );
}
