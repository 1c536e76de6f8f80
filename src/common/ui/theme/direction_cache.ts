import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

/**
 * The Emotion caches of the two directions: right-to-left styles go through the RTL stylis plugin, so
 * margins, paddings and positions mirror; a rule marked `/* @noflip *\/` keeps its side.
 */
const caches: Partial<Record<"ltr" | "rtl", EmotionCache>> = {};

export function directionCache(direction: "ltr" | "rtl"): EmotionCache {
  caches[direction] ??=
    direction === "rtl"
      ? createCache({ key: "ke-rtl", stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: "ke", stylisPlugins: [prefixer] });
  return caches[direction];
}
