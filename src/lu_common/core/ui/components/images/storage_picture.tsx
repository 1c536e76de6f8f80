import { CircularProgress } from "@mui/material";
import { mdiHelpCircleOutline } from "@mdi/js";
import { lazy, Suspense, useState, type CSSProperties } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useStorageImage } from "./use_storage_image";

// The full-screen view (a dialog) loads at the first tap: the screens that show photos draw none.
const FullScreenImage = lazy(() =>
  import("./full_screen_image").then((m) => ({ default: m.FullScreenImage })),
);

/** A stored photo over the whole screen once it arrived; nothing while it loads or when it cannot be had. */
export function FullScreenStoragePicture({
  path,
  label,
  onClose,
}: {
  path: string;
  label: string;
  onClose: () => void;
}) {
  const image = useStorageImage(path);
  if (image.status !== "ready") return null;
  return (
    <Suspense fallback={null}>
      <FullScreenImage url={image.url} label={label} onClose={onClose} />
    </Suspense>
  );
}

/** The stroke of every loading ring of a stored photo. */
export const pictureLoadingStroke = 2;

/**
 * A stored photo: a loading ring while it arrives, a question mark when it cannot be had, and,
 * when `zoomable`, a tap shows it full screen.
 */
export function StoragePicture({
  path,
  label,
  ringSize,
  zoomable,
  style,
}: {
  path: string;
  label: string;
  ringSize: number;
  zoomable: boolean;
  style: CSSProperties;
}) {
  const theme = useCommonTheme();
  const image = useStorageImage(path);
  const [open, setOpen] = useState(false);
  if (image.status === "loading")
    return (
      <CircularProgress
        aria-label={label}
        size={ringSize}
        thickness={(pictureLoadingStroke / ringSize) * 44}
        sx={{ color: kitCss(theme.onPrimary) }}
      />
    );
  if (image.status === "error")
    return (
      <BIcon
        path={mdiHelpCircleOutline}
        size={ringSize}
        titleAccess={label}
        sx={{ color: kitCss(theme.onPrimary) }}
      />
    );
  const img = <img src={image.url} alt={label} style={{ objectFit: "cover", display: "block", ...style }} />;
  if (!zoomable) return img;
  return (
    <>
      <button
        type="button"
        onClick={() => setOpen(true)}
        aria-label={label}
        style={{ all: "unset", cursor: "zoom-in", display: "contents" }}
      >
        {img}
      </button>
      {open ? (
        <Suspense fallback={null}>
          <FullScreenImage url={image.url} label={label} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
