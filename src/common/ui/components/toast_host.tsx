import { mdiAlertCircle, mdiCheckCircle, mdiInformation } from "@mdi/js";
import { Box, CircularProgress, Modal, Portal, Slide, Typography } from "@mui/material";
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from "react";
import { useGestureState } from "../../hooks/use_gesture_state";
import type { Argb } from "../../domain/model/argb";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import type { HistoryBinding } from "../navigation/history_binding";
import { useStore } from "../store";
import { useCommonTheme } from "../theme/common_theme_provider";
import { ToastCenter, type ToastKind, type ToastRequest } from "../toast_center";
import { BComponentShadowUtils } from "./b_component_shadow_utils";
import { BIcon } from "./b_icon";
import { BRichText } from "./b_rich_text";
import { kitCss } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

// The loading card is fetched when the first overlay opens: the app starts without it, and until it has
// come the plain spinner holds its place.
const LoadingCard = lazy(() => import("./b_loading").then((m) => ({ default: m.BLoading })));

/** The toast card's measures. */
export const toastCornerRadius = 28;
export const toastIconSize = 40;
export const toastElevation = 2;
/** How far a toast must be dragged sideways or upwards to be swiped away. */
export const toastSwipeDistance = 48;
/** The space around a feature's own toast body. */
const bodyInsetX = 8;
const bodyInsetY = 4;
/** The width of the loading card in the middle of the screen. */
export const loadingOverlayWidth = 280;

/** The toast card's own look: a rounded, raised bar of an icon and a line of text in its colours. */
export function toastCardSx(background: Argb, foreground: Argb) {
  return {
    display: "flex",
    alignItems: "center",
    gap: 1.5,
    px: 2,
    py: 1.5,
    borderRadius: `${toastCornerRadius}px`,
    bgcolor: CommonColorUtils.toCss(background),
    color: CommonColorUtils.toCss(foreground),
    boxShadow: BComponentShadowUtils.cssByElevation(toastElevation),
  } as const;
}

/** An error toast in the standard card is an alert, which a screen reader speaks as it arrives. */
const alerting = (toast: ToastRequest) => toast.kind === "error" && !toast.body;

const icons: Record<ToastKind, string> = {
  success: mdiCheckCircle,
  info: mdiInformation,
  error: mdiAlertCircle,
};

function ToastCard({ toast }: { toast: ToastRequest }) {
  const theme = useCommonTheme();
  const background: Record<ToastKind, Argb> = {
    success: theme.success,
    info: theme.info,
    error: theme.error,
  };
  const foreground: Record<ToastKind, Argb> = {
    success: theme.onSuccess,
    info: theme.onInfo,
    error: theme.onError,
  };
  const [drag, setDrag, latestDrag] = useGestureState<{ x: number; y: number } | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const onDown = (e: PointerEvent) => {
    if (!toast.swipeable) return;
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onMove = (e: PointerEvent) => {
    if (!start.current) return;
    setDrag({ x: e.clientX - start.current.x, y: Math.min(0, e.clientY - start.current.y) });
  };
  const onUp = () => {
    const moved = latestDrag.current;
    if (moved && (Math.abs(moved.x) > toastSwipeDistance || -moved.y > toastSwipeDistance))
      ToastCenter.dismiss(toast.id);
    start.current = null;
    setDrag(null);
  };
  const swipe = { onPointerDown: onDown, onPointerMove: onMove, onPointerUp: onUp, onPointerCancel: onUp };
  const moved = drag ? `translate(${drag.x}px, ${drag.y}px)` : undefined;
  if (toast.body)
    return (
      <Box
        role="status"
        aria-label={typeof toast.text === "string" ? toast.text : undefined}
        {...swipe}
        sx={{ pointerEvents: "auto", touchAction: "none", px: `${bodyInsetX}px`, py: `${bodyInsetY}px`, transform: moved }}
      >
        {toast.body()}
      </Box>
    );
  return (
    <Box
      role={alerting(toast) ? "alert" : "status"}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      sx={{
        pointerEvents: "auto",
        touchAction: "none",
        ...toastCardSx(background[toast.kind], foreground[toast.kind]),
        transform: drag ? `translate(${drag.x}px, ${drag.y}px)` : undefined,
      }}
    >
      <BIcon path={icons[toast.kind]} size={toastIconSize} sx={{ color: kitCss(theme.onPrimary), flexShrink: 0 }} />
      <Typography sx={{ flex: 1, ...KitTextStyles.cardTitle(theme), color: "inherit" }}>
        {/* A highlighted name keeps the toast's own colour: the theme's highlight is unreadable on its background. */}
        <BRichText text={toast.text} color={foreground[toast.kind]} />
      </Typography>
    </Box>
  );
}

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
function LoadingLayer({ label, id, message }: { label: string; id: number; message: string | undefined }) {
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

/**
 * Keeps the toasts heard while a dialog or sheet is open, as they are seen over it (a code copied from a
 * dialog says so in a toast): an open modal hides every other part of the document from screen
 * readers, and what a hidden live region receives is never spoken. The toasts lie in a holder of their
 * own that stays out of that hiding.
 */
function HeardOverModals({ children }: { children: ReactNode }) {
  const holder = useRef<HTMLElement | null>(null);
  const container = useCallback(() => (holder.current ??= document.body.appendChild(document.createElement("div"))), []);
  useEffect(() => {
    const el = container();
    const heard = new MutationObserver(() => {
      if (el.hasAttribute("aria-hidden")) el.removeAttribute("aria-hidden");
    });
    heard.observe(el, { attributes: true, attributeFilter: ["aria-hidden"] });
    return () => {
      heard.disconnect();
      el.remove();
      holder.current = null;
    };
  }, [container]);
  return <Portal container={container}>{children}</Portal>;
}

/**
 * The toast overlay: one notification toast at the top centre, inside the safe area, that never blocks
 * the page and closes after its duration; and the loading overlays, which block the page until closed
 * (the back button closes the latest).
 */
export function ToastHost({ binding }: { binding?: HistoryBinding }) {
  const loadingLabel = useCommonLocalizations().loading;
  const toast = useStore(ToastCenter.store, (s) => s.toast);
  const loading = useStore(ToastCenter.store, (s) => s.loading);
  const [shown, setShown] = useState<ToastRequest | null>(null);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => ToastCenter.dismiss(toast.id), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  const recorded = useRef(new Set<number>());
  useEffect(() => {
    if (!binding) return;
    const open = new Set(loading.map((l) => l.id));
    for (const l of loading)
      if (!recorded.current.has(l.id)) {
        recorded.current.add(l.id);
        binding.record(`loading/${l.id}`, binding.currentUrl, () => {
          recorded.current.delete(l.id);
          ToastCenter.closeLoading(l.id);
        });
      }
    for (const id of [...recorded.current])
      if (!open.has(id)) {
        recorded.current.delete(id);
        binding.forget(`loading/${id}`);
      }
  }, [binding, loading]);

  const current = toast ?? shown;
  const top = loading[loading.length - 1];
  const card = (request: ToastRequest) => (
    <Slide
      in={toast !== null}
      direction="down"
      timeout={request.slideMs}
      onEnter={() => setShown(request)}
      onExited={() => setShown(null)}
      key={request.id}
      appear
    >
      <Box sx={{ width: "100%", maxWidth: 568 }}>
        <ToastCard toast={request} />
      </Box>
    </Slide>
  );
  return (
    <>
      <HeardOverModals>
        <Box
          sx={{
            position: "fixed",
            insetInline: 0,
            top: "calc(env(safe-area-inset-top, 0px) + 8px)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            px: 2,
            zIndex: (t) => t.zIndex.snackbar,
            pointerEvents: "none",
          }}
        >
          {/* A screen reader speaks what comes into a live region that was there before it, not a new
            region that arrives with its words: the toasts' region stays on the page, empty between
            toasts. An error toast is an alert of its own, spoken as it arrives, so it stays outside. */}
          <Box aria-live="polite" sx={{ width: "100%", maxWidth: 568 }}>
            {current && !alerting(current) ? card(current) : null}
          </Box>
          {current && alerting(current) ? card(current) : null}
        </Box>
      </HeardOverModals>
      {top ? <LoadingLayer label={top.message ?? loadingLabel} id={top.id} message={top.message} /> : null}
    </>
  );
}
