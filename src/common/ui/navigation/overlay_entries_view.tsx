import { useEffect, useState } from "react";
import { useStore } from "../store";
import type { Navigator } from "./navigator";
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

/** The frames once they are there; the first overlay to show fetches them and draws once they arrived. */
function useOverlayFrames(wanted: boolean): Frames | undefined {
  const [, arrived] = useState<Frames>();
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    loadOverlayFrames().then(
      (m) => live && arrived(m),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return loaded;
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
  const frames = useOverlayFrames(drawn.length > 0);
  if (!frames) return null;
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
