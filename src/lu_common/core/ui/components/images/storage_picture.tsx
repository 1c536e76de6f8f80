import { CircularProgress } from "@mui/material";
import { mdiHelpCircleOutline } from "@mdi/js";
import { Suspense, useState, type CSSProperties } from "react";
import { lazy } from "../../../../../common/ui/lazy";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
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
 * A stored photo: a loading ring while it arrives, a question mark when it cannot be had or its file
 * cannot be shown (a damaged file), and, when `zoomable`, a tap shows it full screen.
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
  // The address whose file the browser could not draw: the tile keeps its look with the question mark.
  const [unreadable, setUnreadable] = useState<string | undefined>();
  if (image.status === "loading")
    return (
      <CircularProgress
        aria-label={label}
        size={ringSize}
        thickness={(pictureLoadingStroke / ringSize) * 44}
        sx={{ color: kitCss(theme.onPrimary) }}
      />
    );
  if (image.status === "error" || image.url === unreadable)
    return (
      <BIcon
        path={mdiHelpCircleOutline}
        size={ringSize}
        titleAccess={label}
        sx={{ color: kitCss(theme.onPrimary) }}
      />
    );
  const url = image.url;
  const img = (
    <img
      src={url}
      alt={label}
      onError={() => {
        CommonErrorUtils.logException(new Error(`The photo ${path} could not be drawn.`));
        setUnreadable(url);
      }}
      style={{ objectFit: "cover", display: "block", ...style }}
    />
  );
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
