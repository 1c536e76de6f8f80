import { SvgIcon, type SvgIconProps } from "@mui/material";

/** Turns a glyph that points along the reading direction (an arrow, a chevron) round in right-to-left. */
const mirroredSx = { "[dir=rtl] &": { transform: "scaleX(-1)" } } as const;

/**
 * One door for icons: an `@mdi/js` path drawn as a themed SVG icon. `mirrored` is for glyphs that
 * point the way the page reads ("next", "more"), so they point the other way in Arabic and Hebrew.
 */
export function BIcon({
  path,
  size,
  mirrored,
  ...rest
}: { path: string; size?: number; mirrored?: boolean } & Omit<SvgIconProps, "children">) {
  return (
    <SvgIcon
      {...rest}
      data-mirrored={mirrored ? "true" : undefined}
      sx={{ ...(size ? { fontSize: size } : {}), ...(mirrored ? mirroredSx : {}), ...rest.sx }}
    >
      <path d={path} />
    </SvgIcon>
  );
}
