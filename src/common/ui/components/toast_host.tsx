import { mdiAlertCircle, mdiCheckCircle, mdiInformation } from "@mdi/js";
import { Box, CircularProgress, Portal, Slide, Typography } from "@mui/material";
import { Suspense, useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { lazy } from "../lazy";
import { useGestureState } from "../../hooks/use_gesture_state";
import type { Argb } from "../../domain/model/argb";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import type { HistoryBinding } from "../navigation/history_binding";
import { useStore } from "../../utils/store";
import { useCommonTheme } from "../theme/common_theme_provider";
import { ToastCenter, type ToastKind, type ToastRequest } from "../toast_center";
import { BComponentShadowUtils } from "./b_component_shadow_utils";
import { BIcon } from "./b_icon";
import { BRichText } from "./b_rich_text";
import { kitCss } from "./kit_css";
import { KitTextStyles } from "./kit_text_styles";

// The loading layer is a modal of its own, whose code the start does without: it is fetched once the
// page is quiet, or by the first loading that comes before that.
const loadLoadingLayer = () => import("./loading_layer");
const LoadingLayer = lazy(() => loadLoadingLayer().then((m) => ({ default: m.LoadingLayer })));
/** How long after the app shows the loading layer's code is fetched, so the first loading finds it. */
const loadingLayerFetchDelayMs = 2000;

/** The toast card's measures. */
export const toastCornerRadius = 28;
export const toastIconSize = 40;
export const toastElevation = 2;
/** How far a toast must be dragged sideways or upwards to be swiped away. */
export const toastSwipeDistance = 48;
/** The space around a feature's own toast body. */
const bodyInsetX = 8;
const bodyInsetY = 4;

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
 * Holds the page while the loading layer's own code comes (the first loading of a visit, before the
 * quiet-time fetch has brought it): a finger's taps stop here as they do at the layer.
 */
function LoadingShield({ label }: { label: string }) {
  return (
    <Box
      role="alertdialog"
      aria-busy
      aria-label={label}
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: (t) => t.zIndex.modal + 10,
        display: "grid",
        placeItems: "center",
        bgcolor: "rgba(0, 0, 0, 0.5)",
        color: "#FFFFFF",
      }}
    >
      <CircularProgress color="inherit" aria-hidden />
    </Box>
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

  useEffect(() => {
    const fetchLater = setTimeout(() => void loadLoadingLayer().catch(() => undefined), loadingLayerFetchDelayMs);
    return () => clearTimeout(fetchLater);
  }, []);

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
      {top ? (
        <Suspense fallback={<LoadingShield label={top.message ?? loadingLabel} />}>
          <LoadingLayer label={top.message ?? loadingLabel} id={top.id} message={top.message} />
        </Suspense>
      ) : null}
    </>
  );
}
