import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { LoadFailurePanel, reloadPage } from "../components/load_failure_boundary";
import { useStore } from "../../utils/store";
import type { Navigator, StackEntry } from "./navigator";
import type * as FramesModule from "./overlay_entry_frames";

export {
  dialogInsetX,
  dialogInsetY,
  sheetCloseFraction,
  sheetCloseMs,
  sheetCornerRadius,
  sheetFlingVelocity,
  sheetOpenMs,
  sheetTopAreaHeight,
} from "./overlay_measures";

type Frames = typeof FramesModule;
let frames: Promise<Frames> | undefined;
let loaded: Frames | undefined;

/** The dialog and sheet frames, fetched on the first dialog or sheet, or ahead of it once the page is idle. */
export function loadOverlayFrames(): Promise<Frames> {
  frames ??= import("./overlay_entry_frames").then(
    (m) => (loaded = m),
    (error: unknown) => {
      // Forgotten, so the next dialog asks again; a browser that keeps the failed load answers it from
      // that until the app starts again.
      frames = undefined;
      throw error;
    },
  );
  return frames;
}

/**
 * The frames once they are there; the first overlay to show fetches them and draws once they arrived.
 * `failed`: they did not arrive for the overlays showing now (each new overlay asks again).
 */
function useOverlayFrames(wanted: boolean): { frames: Frames | undefined; failed: boolean } {
  const [, arrived] = useState<Frames>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    loadOverlayFrames().then(
      (m) => live && arrived(m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
      setFailed(false);
    };
  }, [wanted]);
  return { frames: loaded, failed: failed && wanted && !loaded };
}

/**
 * In place of a dialog or sheet whose frame did not arrive: the person tapped something and must see
 * why nothing opened, with the way to start the app again or back to the screen under it.
 */
function OverlayLoadFailure({ navigator, entry }: { navigator: Navigator; entry: StackEntry }) {
  const common = useCommonLocalizations();
  const layer = useRef<HTMLDivElement>(null);
  // As a dialog would: the keyboard and the screen reader move to it, not stay on what opened it.
  useEffect(() => layer.current?.focus(), []);
  return (
    <Box
      ref={layer}
      role="dialog"
      aria-modal
      aria-label={common.errorTitle}
      tabIndex={-1}
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal,
        bgcolor: "background.default",
        display: "grid",
        alignContent: "center",
        outline: "none",
      }}
    >
      <LoadFailurePanel chunk onRetry={reloadPage} onBack={() => navigator.remove(entry)} />
    </Box>
  );
}

/** The dialogs and sheets of a stack, over its pages; closed ones stay until their animation ends. */
export function OverlayEntriesView({ navigator }: { navigator: Navigator }) {
  const entries = useStore(navigator.store, (s) => s.entries);
  const closing = useStore(navigator.store, (s) => s.closing);
  // A page pushed from a dialog or sheet lies over it: the overlay steps aside until that page is popped.
  const lastPage = entries.reduce((at, e, i) => (e.kind === "page" ? i : at), -1);
  const drawn = [
    ...entries.flatMap((e, i) => (e.kind === "page" ? [] : [[e, i > lastPage] as const])),
    ...closing.map((e) => [e, false] as const),
  ].sort((a, b) => a[0].key - b[0].key);
  const { frames, failed } = useOverlayFrames(drawn.length > 0);
  // Without frames nothing plays a closing animation to its end.
  useEffect(() => {
    if (failed) for (const e of closing) navigator.finishClosing(e.key);
  }, [failed, closing, navigator]);
  if (!frames) {
    const top = drawn.filter(([, open]) => open).at(-1)?.[0];
    return failed && top ? <OverlayLoadFailure key={top.key} navigator={navigator} entry={top} /> : null;
  }
  const { DialogEntry, SheetEntry } = frames;
  return (
    <>
      {drawn.map(([entry, open]) =>
        entry.kind === "dialog" ? (
          <DialogEntry key={entry.key} navigator={navigator} entry={entry} open={open} />
        ) : (
          <SheetEntry key={entry.key} navigator={navigator} entry={entry} open={open} />
        ),
      )}
    </>
  );
}
