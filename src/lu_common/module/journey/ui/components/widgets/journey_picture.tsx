import { Box, useTheme } from "@mui/material";

/**
 * A journey's picture (its map, its flag) behind a card's texts, shaded by `shade` so white text
 * reads on it. The pictures are drawn for a page read from the left, with their landmarks where
 * such a page leaves room; a mirrored page puts its texts on the other side, so the picture is
 * mirrored with it and keeps clear of them.
 */
export function JourneyPicture({ image, shade }: { image: string; shade: number }) {
  const rtl = useTheme().direction === "rtl";
  return (
    <Box
      aria-hidden
      data-testid="journey-picture"
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: -1,
        background: `linear-gradient(rgba(0,0,0,${shade}), rgba(0,0,0,${shade})), url(/${image}) center / cover`,
        transform: rtl ? "scaleX(-1)" : "none",
      }}
    />
  );
}
