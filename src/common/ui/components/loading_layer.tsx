import { Box, CircularProgress, Modal } from "@mui/material";
import { Suspense, useCallback, useEffect, useRef, type RefObject } from "react";
import { lazy } from "../lazy";

// The loading card is fetched when the first overlay opens: the app starts without it, and until it has
// come the plain spinner holds its place.
const LoadingCard = lazy(() => import("./b_loading").then((m) => ({ default: m.BLoading })));

/** The width of the loading card in the middle of the screen. */
export const loadingOverlayWidth = 280;

/**
 * The loading layer blocks the page for the keyboard as it does for a finger: it takes the focus (so
 * a second Enter does not run the same action again, and a screen reader says what is going on),
 * keeps it from the page and any open dialog or sheet below, and gives it back once the last loading
 * closes, unless something that came meanwhile (a dialog) holds it. Where the focus went meanwhile
 * under the layer (a dialog closed under it hands it to its opener, a page pushed under it takes it)
 * is where it goes back to, so it is not dropped to the top of the app when the button that started
 * the loading is gone. Drawn inside the layer, so that the layer is on the page when it runs.
 */
function HoldFocus({ layer }: { layer: RefObject<HTMLDivElement | null> }) {
  useEffect(() => {
    const shell = layer.current?.parentElement;
    const held = document.activeElement;
    let back = held instanceof HTMLElement && held !== document.body ? held : null;
    const moved = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && !shell?.contains(e.target)) back = e.target;
    };
    document.addEventListener("focusin", moved);
    layer.current?.focus({ preventScroll: true });
    return () => {
      document.removeEventListener("focusin", moved);
      const now = document.activeElement;
      if (back?.isConnected && (!now || now === document.body || !now.isConnected)) back.focus({ preventScroll: true });
    };
  }, [layer]);
  return null;
}

/**
 * The loading layer: a modal of its own, on top of the stack of modals, so that an open dialog or sheet
 * neither pulls the focus back from it (a dialog holds the focus only while it is the top modal) nor
 * hides it from a screen reader. It lies in a holder of its own, added to the document as it opens:
 * a modal hides from screen readers what else is in its holder, and the page's toasts must still be
 * heard while it shows; a dialog open beneath it had hidden only what was in the document before it.
 */
export function LoadingLayer({ label, id, message }: { label: string; id: number; message: string | undefined }) {
  const layer = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLElement | null>(null);
  const container = useCallback(() => (holder.current ??= document.body.appendChild(document.createElement("div"))), []);
  useEffect(
    () => () => {
      holder.current?.remove();
      holder.current = null;
    },
    [],
  );
  return (
    <Modal
      open
      container={container}
      hideBackdrop
      disableAutoFocus
      disableRestoreFocus
      disableScrollLock
      sx={{ zIndex: (t) => t.zIndex.modal + 10 }}
    >
      <Box
        ref={layer}
        role="alertdialog"
        aria-modal
        aria-busy
        aria-label={label}
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === "Tab") e.preventDefault();
        }}
        sx={{
          outline: "none",
          position: "fixed",
          inset: 0,
          display: "grid",
          placeItems: "center",
          bgcolor: "rgba(0, 0, 0, 0.5)",
          color: "#FFFFFF",
          textAlign: "center",
        }}
      >
        <HoldFocus layer={layer} />
        <Box sx={{ width: `min(100%, ${loadingOverlayWidth}px)` }}>
          <Suspense fallback={<CircularProgress color="inherit" aria-hidden />}>
            <LoadingCard key={id} message={message} />
          </Suspense>
        </Box>
      </Box>
    </Modal>
  );
}
