import { Box } from "@mui/material";
import { useState } from "react";
import { animationUrl } from "../../utils/picture_assets";
import { useMediaQueryMatches } from "../../hooks/use_media_query_matches";

export const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

/**
 * A named vector animation of the app's assets, fitted to its width; its still frame when the person asks
 * for reduced motion. Decorative: nothing is announced, and nothing shows when the file cannot load.
 *
 * - `tint`: a CSS colour that paints the drawing in one colour (its shapes serve as a mask), for the
 *   animations that take a theme colour.
 * - `once`: plays an animation that loops by itself one round only, then it rests (the files listen to
 *   the "#once" fragment).
 * - `mirrored`: flipped left to right, for right-to-left layouts.
 */
export function BVectorAnimation({ path, width, height, radius = 0, tint, once = false, mirrored = false }: {
  readonly path: string;
  readonly width: number | "100%";
  readonly height?: number;
  readonly radius?: number;
  readonly tint?: string;
  readonly once?: boolean;
  readonly mirrored?: boolean;
}) {
  const still = useMediaQueryMatches(reducedMotionQuery);
  const src = `${animationUrl(path, still)}${once && !still ? "#once" : ""}`;
  const [failed, setFailed] = useState<string | null>(null);
  const frame = {
    display: "block",
    width,
    flex: "none",
    borderRadius: radius > 0 ? `${radius}px` : 0,
    transform: mirrored ? "scaleX(-1)" : undefined,
  } as const;
  if (tint !== undefined) {
    // A mask that cannot load paints nothing, so a missing file shows nothing here too.
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <Box
        aria-hidden
        data-animation={src}
        sx={{ ...frame, height: height ?? "auto", aspectRatio: height === undefined ? "1" : undefined, bgcolor: tint, mask, WebkitMask: mask }}
      />
    );
  }
  if (failed === src) return null;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      aria-hidden
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
      sx={{ ...frame, height: height ?? "auto" }}
    />
  );
}
