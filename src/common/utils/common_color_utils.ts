import type { Argb, BoxShadow } from "../domain/model/argb";

const hex2 = (n: number) => n.toString(16).padStart(2, "0").toUpperCase();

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
