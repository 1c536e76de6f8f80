import { Box, type SxProps, type Theme } from "@mui/material";
import { useState, type ReactNode } from "react";

/** The address of a file packaged with the app, from the app's base. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${encodeURI(path.replace(/^\/+/, ""))}`;
}

/**
 * A packaged picture; while it is missing or cannot be read, `fallback` takes its place, so a
 * picture not yet drawn never shows the browser's broken-image mark.
 */
export function AssetPicture({
  path,
  alt = "",
  fallback = null,
  sx,
}: {
  path: string;
  alt?: string;
  fallback?: ReactNode;
  sx?: SxProps<Theme>;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === path) return <>{fallback}</>;
  return (
    <Box
      component="img"
      src={assetUrl(path)}
      alt={alt}
      data-asset={path}
      draggable={false}
      onError={() => setFailed(path)}
      sx={sx}
    />
  );
}
