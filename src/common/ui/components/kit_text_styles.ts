import type { CSSProperties } from "react";
import type { ICommonTheme } from "../../domain/model/i_common_theme";
import { kitCss } from "./kit_css";

/** The text styles nearly every kit component draws its texts in. */
export const KitTextStyles = {
  /** The card title style: 16, weight 600, `titleColor`. */
  cardTitle: (t: ICommonTheme): CSSProperties => ({
    fontSize: 16,
    fontWeight: 600,
    lineHeight: 1.4,
    color: kitCss(t.titleColor),
  }),
  /** The card content style: 14, regular, `contentColor`. */
  cardContent: (t: ICommonTheme): CSSProperties => ({
    fontSize: 14,
    fontWeight: 400,
    lineHeight: 1.43,
    color: kitCss(t.contentColor),
  }),
  /** The button label style: body-large at 16, weight 600. */
  button: (): CSSProperties => ({ fontSize: 16, fontWeight: 600, lineHeight: 1.5 }),
  /** The top navigation style of app bars: title-medium at 20, weight 600, `titleColor`. */
  topNavigation: (t: ICommonTheme): CSSProperties => ({
    fontSize: 20,
    fontWeight: 600,
    lineHeight: 1.3,
    color: kitCss(t.titleColor),
  }),
};

/**
 * A heading or a row's title on one line, cut with an ellipsis at the end of its own text: a title in Latin
 * letters on a right-to-left screen (a task or member named in English) reads in its own direction and
 * loses its end, not its start, and an Arabic title on a left-to-right screen likewise. Meant for `sx`:
 * "left" stands for the screen's start edge and is mirrored with the rest of a right-to-left page, so a
 * short title of either script stays where the screen's titles begin (a centred one sets its own
 * `textAlign` after it).
 */
export const oneLineHeading = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  unicodeBidi: "plaintext",
  textAlign: "left",
} as const satisfies CSSProperties;
