import { Box } from "@mui/material";
import { useState } from "react";
import { animationUrl } from "../../utils/picture_assets";
import { useMediaQueryMatches } from "../../hooks/use_media_query_matches";

export const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

/**
 * A named vector animation of the app's assets, fitted to its width; its still frame when the person asks
 * for reduced motion. Decorative: nothing is announced, and nothing shows when the file cannot load.
 */
export function BVectorAnimation({ path, width, height, radius = 0 }: {
  readonly path: string;
  readonly width: number | "100%";
  readonly height?: number;
  readonly radius?: number;
}) {
  const still = useMediaQueryMatches(reducedMotionQuery);
  const src = animationUrl(path, still);
  const [failed, setFailed] = useState<string | null>(null);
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
      sx={{ display: "block", width, height: height ?? "auto", flex: "none", borderRadius: radius > 0 ? `${radius}px` : 0 }}
    />
  );
}
