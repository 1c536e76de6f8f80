/*
 * Draws a rounded card as a stack inside one positioned wrapper, which takes the margin and width.
 * Behind lies at most one layer, either the picture or a plain theme fill; in front, a box carries
 * the fill, border, shadow, padding and children. That front box alone is in normal flow, so it
 * sets the card's height and the layer behind stretches to match.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BComponentShadowUtils } from "./b_component_shadow_utils";
import { kitCss, transparentArgb } from "./kit_css";

export const bCardPadding = 16;
export const bCardCompactPadding = 8;
export const bCardRadius = 28;
export const bCardBorderWidth = 1;

/** Edge insets in CSS order of sides; a number is the same on every side. */
export type Insets = number | { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number };

/**
 * Undefined passes through so that a caller can put its default after `??`, while 0 becomes "0px"
 * and overrides that default. A side left out counts as 0: `{ left: 14, right: 14 }` gives "0px
 * 14px 0px 14px".
 */
export const insetsCss = (i: Insets | undefined): string | undefined =>
  i === undefined
    ? undefined
    : typeof i === "number"
      ? `${i}px`
      : `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;

export interface BCardStyle {
  readonly padding?: Insets;
  readonly margin?: Insets;
  /** Empty: the parent's width. */
  readonly width?: number;
  /**
   * Includes padding and border, since the main box is sized as `border-box`.
   */
  readonly height?: number;
  readonly backgroundColor?: Argb;
  /**
   * Takes the place of the base layer. The main box still paints its fill over the picture, so it
   * shows only as far as that fill is translucent.
   */
  readonly backgroundImage?: string;
  readonly backgroundImageOpacity?: number;
  /**
   * The default border is transparent but still takes its 1px, so default content starts 17px in.
   */
  readonly borderWidth?: number;
  readonly borderColor?: Argb;
  readonly elevation?: number;
  readonly borderRadius?: number;
}

export interface BCardProps {
  readonly children?: ReactNode;
  readonly style?: BCardStyle;
  /**
   * Has no effect once `style.padding` is given.
   */
  readonly compact?: boolean;
  /** No opaque base layer, so a translucent fill shows the page behind. */
  readonly hideBaseLayer?: boolean;
  readonly component?: "div" | "section" | "article";
  readonly "aria-labelledby"?: string;
}

/** The rounded content card: an opaque base, an optional picture, and the main box over both. */
export function BCard({ children, style = {}, compact, hideBaseLayer, component = "div", ...aria }: BCardProps) {
  const theme = useCommonTheme();
  const radius = style.borderRadius ?? bCardRadius;
  const layer = { position: "absolute", inset: 0, borderRadius: `${radius}px`, overflow: "hidden" } as const;
  return (
    <Box
      component={component}
      aria-labelledby={aria["aria-labelledby"]}
      sx={{ m: insetsCss(style.margin) ?? 0, position: "relative", width: style.width ?? "auto", minWidth: 0 }}
    >
      {!style.backgroundImage && !hideBaseLayer ? (
        <Box aria-hidden sx={{ ...layer, backgroundColor: kitCss(theme.background1) }} />
      ) : null}
      {style.backgroundImage ? (
        <Box
          aria-hidden
          sx={{
            ...layer,
            backgroundImage: `url("${style.backgroundImage}")`,
            backgroundSize: "100% 100%",
            opacity: style.backgroundImageOpacity ?? 1,
          }}
        />
      ) : null}
      <Box
        sx={{
          position: "relative",
          height: style.height ?? "auto",
          boxSizing: "border-box",
          backgroundColor: kitCss(style.backgroundColor ?? theme.background1),
          border: `${style.borderWidth ?? bCardBorderWidth}px solid ${kitCss(style.borderColor ?? transparentArgb)}`,
          borderRadius: `${radius}px`,
          boxShadow: BComponentShadowUtils.cssByElevation(style.elevation ?? 0),
          p: insetsCss(style.padding) ?? `${compact ? bCardCompactPadding : bCardPadding}px`,
          overflow: "hidden",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
