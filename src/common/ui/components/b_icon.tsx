import { SvgIcon, type SvgIconProps } from "@mui/material";

/** One door for icons: an `@mdi/js` path drawn as a themed SVG icon. */
export function BIcon({
  path,
  size,
  ...rest
}: { path: string; size?: number } & Omit<SvgIconProps, "children">) {
  return (
    <SvgIcon {...rest} sx={{ ...(size ? { fontSize: size } : {}), ...rest.sx }}>
      <path d={path} />
    </SvgIcon>
  );
}
