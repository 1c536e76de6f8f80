import { useRef } from "react";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { visuallyHidden } from "../../../../../common/ui/components/visually_hidden";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useStorageImage } from "./use_storage_image";

/** How far a finger must travel up or down to dismiss the picture. */
export const fullScreenSwipeDistance = 60;

/** A picture to show: a bundled image's address, or a stored photo's path. */
export type FullScreenPictureSource = { readonly url: string } | { readonly path: string };

/**
 * Opens a picture over the whole screen on a dark backdrop, as an entry of the navigator: a tap, a
 * swipe up or down, Escape and the back button close it and leave what lies below as it was.
 */
export function openFullScreenPicture(source: FullScreenPictureSource, label: string): void {
  void BDialogUtils.dialog(() => <FullScreenPicture source={source} label={label} />, {
    name: "FullScreenPicture",
    fullScreen: true,
  });
}

function FullScreenPicture({ source, label }: { source: FullScreenPictureSource; label: string }) {
  return "url" in source ? (
    <PictureView url={source.url} label={label} />
  ) : (
    <StoredPictureView path={source.path} label={label} />
  );
}

function StoredPictureView({ path, label }: { path: string; label: string }) {
  const image = useStorageImage(path);
  return <PictureView url={image.status === "ready" ? image.url : undefined} label={label} />;
}

function PictureView({ url, label }: { url: string | undefined; label: string }) {
  const close = useCloseSelf();
  const titleId = useEntryTitleId();
  const from = useRef<number | null>(null);
  return (
    <div
      role="presentation"
      data-testid="full-screen-picture"
      onClick={() => close()}
      onTouchStart={(e) => {
        from.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchEnd={(e) => {
        const start = from.current;
        const end = e.changedTouches[0]?.clientY;
        from.current = null;
        if (start !== null && end !== undefined && Math.abs(end - start) >= fullScreenSwipeDistance) close();
      }}
      style={{ width: "100%", height: "100%", display: "grid", placeItems: "center", cursor: "zoom-out" }}
    >
      <h2 id={titleId} style={visuallyHidden}>
        {label}
      </h2>
      {url ? (
        <img src={url} alt={label} style={{ width: "100%", height: "100%", objectFit: "contain" }} />
      ) : null}
    </div>
  );
}
