import type { Argb, BoxShadow } from "../domain/model/argb";

const hex2 = (n: number) => n.toString(16).padStart(2, "0").toUpperCase();

/** The contrast normal-size text needs against its background (WCAG AA). */
export const textContrastAA = 4.5;

/** Text colours on an accent, in order of preference: white, then a soft black, then black. */
const textOnAccent: readonly Argb[] = [0xffffffff, 0xff1f1f1f, 0xff000000];

const linear = (v: number) => {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Colour arithmetic and the text forms of colours that widgets and style sheets take. */
export const CommonColorUtils = {
  alpha: (c: Argb): number => Math.floor(c / 0x1000000) & 0xff,
  red: (c: Argb): number => (c >>> 16) & 0xff,
  green: (c: Argb): number => (c >>> 8) & 0xff,
  blue: (c: Argb): number => c & 0xff,

  /** The colour with its alpha replaced by `opacity` (0.05 is 13 of 255, 0.1 is 26). */
  withOpacity(c: Argb, opacity: number): Argb {
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return a * 0x1000000 + (c & 0xffffff);
  },

  /** "#" and the colour's RRGGBB in upper case; the alpha is left out. */
  getHex(c: Argb): string {
    return `#${hex2(CommonColorUtils.red(c))}${hex2(CommonColorUtils.green(c))}${hex2(CommonColorUtils.blue(c))}`;
  },

  /** The CSS form: "#RRGGBB" for an opaque colour, "rgba(r, g, b, a)" otherwise. */
  toCss(c: Argb): string {
    const a = CommonColorUtils.alpha(c);
    if (a === 255) return CommonColorUtils.getHex(c);
    const alpha = Math.round((a / 255) * 1000) / 1000;
    return `rgba(${CommonColorUtils.red(c)}, ${CommonColorUtils.green(c)}, ${CommonColorUtils.blue(c)}, ${alpha})`;
  },

  /** The relative luminance of the colour's RGB, 0 (black) to 1 (white); the alpha is left out. */
  luminance(c: Argb): number {
    const r = linear(CommonColorUtils.red(c));
    const g = linear(CommonColorUtils.green(c));
    const b = linear(CommonColorUtils.blue(c));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  },

  /** The contrast ratio of two opaque colours, 1 to 21. */
  contrastRatio(a: Argb, b: Argb): number {
    const [hi, lo] = [CommonColorUtils.luminance(a), CommonColorUtils.luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  },

  /**
   * The text colour for an opaque accent: white where it reaches AA contrast, else the first dark
   * that does; on an accent none reaches, the one that reads best.
   */
  textOn(accent: Argb): Argb {
    const readable = textOnAccent.find((t) => CommonColorUtils.contrastRatio(t, accent) >= textContrastAA);
    if (readable !== undefined) return readable;
    return [...textOnAccent].sort((x, y) => CommonColorUtils.contrastRatio(y, accent) - CommonColorUtils.contrastRatio(x, accent))[0];
  },

  /** A shadow list as a CSS `box-shadow` value; "none" for an empty list. */
  shadowsToCss(shadows: readonly BoxShadow[]): string {
    if (shadows.length === 0) return "none";
    return shadows
      .map(
        (s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${CommonColorUtils.toCss(s.color)}`,
      )
      .join(", ");
  },
};
