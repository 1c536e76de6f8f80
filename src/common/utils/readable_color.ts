import type { Argb } from "../domain/model/argb";
import type { ICommonTheme } from "../domain/model/i_common_theme";
import { CommonColorUtils } from "./common_color_utils";

/** The contrast a text needs against its background to be read comfortably. */
export const readableContrast = 4.5;

function channel(v: number): number {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance(c: Argb): number {
  return (
    0.2126 * channel(CommonColorUtils.red(c)) +
    0.7152 * channel(CommonColorUtils.green(c)) +
    0.0722 * channel(CommonColorUtils.blue(c))
  );
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const mix = (c: Argb, toward: number, t: number): Argb => {
  const m = (v: number) => Math.round(v + (toward - v) * t);
  return (
    0xff000000 +
    m(CommonColorUtils.red(c)) * 0x10000 +
    m(CommonColorUtils.green(c)) * 0x100 +
    m(CommonColorUtils.blue(c))
  );
};

/**
 * The colour itself when text in it reads well on the background; otherwise the same hue moved
 * toward black (on a light background) or white (on a dark one) just far enough.
 */
export function readableOn(color: Argb, background: Argb, minimum = readableContrast): Argb {
  const opaque = 0xff000000 + (color & 0xffffff);
  if (contrastRatio(opaque, background) >= minimum) return opaque;
  const toward = luminance(background) > 0.18 ? 0 : 255;
  for (let t = 0.05; t < 1; t += 0.05) {
    const c = mix(opaque, toward, t);
    if (contrastRatio(c, background) >= minimum) return c;
  }
  return toward === 0 ? 0xff000000 : 0xffffffff;
}

/** A tint of `color` at `opacity` laid over an opaque background, as the eye sees it. */
export function tintOver(background: Argb, color: Argb, opacity: number): Argb {
  return blend(background, color, opacity);
}

function blend(background: Argb, color: Argb, opacity: number): Argb {
  const m = (b: number, c: number) => Math.round(b + (c - b) * opacity);
  return (
    0xff000000 +
    m(CommonColorUtils.red(background), CommonColorUtils.red(color)) * 0x10000 +
    m(CommonColorUtils.green(background), CommonColorUtils.green(color)) * 0x100 +
    m(CommonColorUtils.blue(background), CommonColorUtils.blue(color))
  );
}

const accents = ["primary", "secondary", "success", "error", "info"] as const;
const onAccent = {
  primary: "onPrimary",
  secondary: "onSecondary",
  success: "onSuccess",
  error: "onError",
  info: "onInfo",
} as const;

const readableThemes = new WeakMap<object, object>();

/**
 * The theme as the screens draw it: every text colour and every accent reads at the WCAG AA minimum
 * on the backgrounds it is drawn on, and every "on" colour on its accent. A light theme's accents
 * darken (so they serve as text on the pages and as fills under white labels); a dark theme's accents
 * lighten for text on its dark pages, and their labels turn dark. Colours that already read stay.
 * The same theme object always gives the same readable one.
 */
export function readableTheme<T extends ICommonThemeColours>(theme: T): T {
  // A little above the minimum, so that rounding in the browser's colour maths never drops below it.
  const readable = (c: Argb, bg: Argb) => readableOn(c, bg, readableContrast + 0.1);
  const known = readableThemes.get(theme);
  if (known) return known as T;
  const backgrounds = [theme.background1, theme.background2, theme.background3, theme.keContentBackground1, theme.keContentBackground2];
  const onAll = (color: Argb) => backgrounds.reduce((c, bg) => readable(c, bg), color);
  const overrides: Record<string, Argb> = {
    titleColor: onAll(theme.titleColor),
    contentColor: onAll(theme.contentColor),
  };
  const light = backgrounds.every((bg) => luminance(bg) > 0.18);
  for (const accent of accents) {
    const on = onAccent[accent];
    if (light) {
      const fill = onAll(readable(theme[accent], theme[on]));
      overrides[accent] = fill;
      overrides[on] = readable(theme[on], fill);
    } else {
      const text = onAll(theme[accent]);
      overrides[accent] = text;
      overrides[on] = readable(theme[on], text);
    }
  }
  const descriptors: PropertyDescriptorMap = {};
  for (const [key, value] of Object.entries(overrides))
    if (value !== theme[key as keyof ICommonThemeColours]) descriptors[key] = { value, enumerable: true };
  const result = Object.keys(descriptors).length === 0 ? theme : (Object.create(theme, descriptors) as T);
  readableThemes.set(theme, result);
  return result;
}

/** The colours of a theme that `readableTheme` reads. */
export type ICommonThemeColours = Pick<
  ICommonTheme,
  | (typeof accents)[number]
  | (typeof onAccent)[keyof typeof onAccent]
  | "titleColor"
  | "contentColor"
  | "background1"
  | "background2"
  | "background3"
  | "keContentBackground1"
  | "keContentBackground2"
>;

/**
 * The grey of a locked or not yet open item's text: the theme's disabled grey where it reads on every
 * page background, else moved just far enough toward the title colour's side, so that it reads at AA
 * and still stands apart from the open items' titles.
 */
export function lockedTextColor(theme: Pick<ICommonTheme, "disabledContentColor"> & Pick<ICommonThemeColours, PageBackground>): Argb {
  const backgrounds = pageBackgrounds.map((b) => theme[b]);
  return backgrounds.reduce((c, bg) => readableOn(c, bg, readableContrast + 0.1), theme.disabledContentColor);
}

type PageBackground = "background1" | "background2" | "background3" | "keContentBackground1" | "keContentBackground2";
const pageBackgrounds: readonly PageBackground[] = ["background1", "background2", "background3", "keContentBackground1", "keContentBackground2"];
