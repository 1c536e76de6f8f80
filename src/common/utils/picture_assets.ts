/** The URL of a picture of the app's assets, named as the asset path ("assets/…"). */
export const assetUrl = (path: string): string => (path.startsWith("/") ? path : `/${path}`);

/**
 * The file the browser plays for a named vector animation. The animations are named as animation
 * documents ("….json"); what ships beside each is an SVG that moves by CSS alone, so no player library
 * is loaded, and a still frame ("…_still.svg") for people who ask for reduced motion.
 */
export function animationUrl(path: string, still: boolean): string {
  const base = path.replace(/\.json$/i, "");
  return assetUrl(`${base}${still ? "_still" : ""}.svg`);
}

/** The light that turns behind a badge being awarded (a journey's badge, a challenge's). */
export const awardLightAnimation = "assets/animation/Animation_light_1745475958205.json";
