import { Box, Dialog, SwipeableDrawer } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { Suspense, useEffect, useState } from "react";
import { LoadFailureBoundary } from "../components/load_failure_boundary";
import type { Navigator, StackEntry } from "./navigator";
import { entryTitleId, StackEntryContext } from "./navigator_context";
import {
  dialogInsetX,
  dialogInsetY,
  fullScreenBackdrop,
  sheetCloseFraction,
  sheetCloseMs,
  sheetCornerRadius,
  sheetFlingVelocity,
  sheetOpenMs,
  sheetTopAreaHeight,
} from "./overlay_measures";

// The component kit's dialog and sheet frames, in a chunk of their own: no first screen opens one.

/**
 * Keeps the frame named for assistive technology: by the kit's title when the content draws one,
 * else by the content's first heading (a dialog whose heading is part of its own content), so a
 * screen reader never announces a nameless dialog. Follows the content as it changes (a language
 * switched while open, a heading drawn once its data came).
 */
function useFrameName(root: HTMLElement | null, titleId: string | undefined): void {
  useEffect(() => {
    const frame = root?.matches("[role=dialog]") ? root : root?.querySelector<HTMLElement>("[role=dialog]");
    if (!frame || !titleId) return;
    const name = () => {
      let by = titleId;
      if (!frame.querySelector(`[id="${titleId}"]`)) {
        const heading = frame.querySelector<HTMLElement>("h1, h2, h3, h4, [role=heading]");
        if (heading) {
          heading.id ||= `${titleId}-heading`;
          by = heading.id;
        }
      }
      if (frame.getAttribute("aria-labelledby") !== by) frame.setAttribute("aria-labelledby", by);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(frame, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [root, titleId]);
}

/** A full-screen dialog's frame: the whole screen, its content alone on the backdrop. */
const fullScreenPaper = { mx: 0, my: 0, width: "100%", maxWidth: "none", height: "100%", overflow: "hidden" };

export function DialogEntry({ navigator, entry, open }: { navigator: Navigator; entry: StackEntry; open: boolean }) {
  const dismissible = entry.dialog?.barrierDismissible ?? true;
  const full = entry.dialog?.fullScreen === true;
  const [root, setRoot] = useState<HTMLElement | null>(null);
  useFrameName(root, entryTitleId(entry));
  return (
    <Dialog
      ref={setRoot}
      open={open}
      // Stepping aside for a page pushed from it (a photo upload) must not lose what was typed in it.
      keepMounted
      onClose={(_event, reason) => {
        // The back button and Escape always close a dialog; a tap outside only when the barrier allows it.
        if (reason === "backdropClick" && !dismissible) return;
        navigator.remove(entry);
      }}
      aria-labelledby={entryTitleId(entry)}
      fullScreen={full}
      slotProps={{
        backdrop: full ? { sx: { bgcolor: fullScreenBackdrop } } : undefined,
        paper: {
          elevation: 0,
          sx: {
            bgcolor: "transparent",
            boxShadow: "none",
            m: 0,
            mx: `${dialogInsetX}px`,
            my: `${dialogInsetY}px`,
            width: `calc(100% - ${2 * dialogInsetX}px)`,
            maxWidth: 600 - 2 * dialogInsetX,
            overflow: "visible",
            // The frame takes the focus only so that the keyboard and the screen reader start inside
            // it; its controls show their own focus, so after a key press it draws no ring of its own.
            outline: "none",
            ...(full ? fullScreenPaper : {}),
          },
        },
        transition: { onExited: () => navigator.finishClosing(entry.key) },
      }}
    >
      <StackEntryContext.Provider value={entry}>
        <LoadFailureBoundary>
          <Suspense fallback={null}>{entry.render?.()}</Suspense>
        </LoadFailureBoundary>
      </StackEntryContext.Provider>
    </Dialog>
  );
}

export function SheetEntry({ navigator, entry, open }: { navigator: Navigator; entry: StackEntry; open: boolean }) {
  const theme = useTheme();
  const instant = theme.transitions.duration.enteringScreen === 0;
  const [root, setRoot] = useState<HTMLElement | null>(null);
  useFrameName(root, entryTitleId(entry));
  return (
    <SwipeableDrawer
      ref={setRoot}
      anchor="bottom"
      open={open}
      // The drawer asks for an opener; swiping open is off, so a sheet opens only when its entry is pushed.
      onOpen={() => {}}
      onClose={() => navigator.remove(entry)}
      disableSwipeToOpen
      disableDiscovery
      // On the dialogs' layer, so that a sheet opened from a dialog (the picture source) lies over it.
      sx={{ zIndex: theme.zIndex.modal }}
      hysteresis={sheetCloseFraction}
      minFlingVelocity={sheetFlingVelocity}
      transitionDuration={instant ? 0 : { enter: sheetOpenMs, exit: sheetCloseMs }}
      SlideProps={{ onExited: () => navigator.finishClosing(entry.key) }}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-modal": true,
          "aria-labelledby": entryTitleId(entry),
          sx: {
            borderTopLeftRadius: sheetCornerRadius,
            borderTopRightRadius: sheetCornerRadius,
            maxWidth: 600,
            mx: "auto",
            maxHeight: "calc(100% - 48px)",
            bgcolor: entry.sheet?.backgroundColor ?? "var(--ke-background2)",
            backgroundImage: "none",
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{ height: sheetTopAreaHeight, display: "grid", placeItems: "center", flexShrink: 0 }}
      >
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: "var(--ke-disabled-content-color)" }} />
      </Box>
      <StackEntryContext.Provider value={entry}>
        <LoadFailureBoundary>
          <Suspense fallback={null}>{entry.render?.()}</Suspense>
        </LoadFailureBoundary>
      </StackEntryContext.Provider>
    </SwipeableDrawer>
  );
}
