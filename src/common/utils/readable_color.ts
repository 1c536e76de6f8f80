import type { Argb } from "../domain/model/argb";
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
export function readableOn(color: Argb, background: Argb): Argb {
  const opaque = 0xff000000 + (color & 0xffffff);
  if (contrastRatio(opaque, background) >= readableContrast) return opaque;
  const toward = luminance(background) > 0.18 ? 0 : 255;
  for (let t = 0.05; t < 1; t += 0.05) {
    const c = mix(opaque, toward, t);
    if (contrastRatio(c, background) >= readableContrast) return c;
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
