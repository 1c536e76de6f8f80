import { Box, keyframes, useTheme } from "@mui/material";
import { useEffect, useState } from "react";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import type { Navigator, NavigatorState } from "../../../../../common/ui/navigation/navigator";
import { createStore, useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CoachAndBubble } from "../../../../core/ui/components/coach/coach_and_bubble";
import { CoachMarkController, type CoachMarkStep } from "../view_models/coach_mark_controller";

/** The overlay's measures: shadow opacity, how far the hole reaches past the target, and timings. */
export const coachMarkShadowOpacity = 0.8;
export const coachMarkHolePadding = 10;
export const coachMarkRoundedRadius = 28;
export const coachMarkFocusMs = 600;
export const coachMarkPulseMs = 500;
export const coachMarkContentFadeMs = 300;
export const coachMarkBubbleGap = 12;
export const coachMarkSideInset = 16;
export const coachMarkColumnMaxWidth = 600;

interface Hole {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const pulse = keyframes`from { transform: scale(1); opacity: 0.9; } to { transform: scale(1.08); opacity: 0.3; }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The hole around the step's target, following it while the page settles; null while it is not drawn. */
function useHole(step: CoachMarkStep | undefined): Hole | null {
  const [hole, setHole] = useState<Hole | null>(null);
  useEffect(() => {
    if (!step) return;
    let frame = 0;
    let last = "";
    const measure = () => {
      const el = step.targetKey.element;
      const r = el && isShown(el) ? el.getBoundingClientRect() : undefined;
      const next = r && r.width > 0 && r.height > 0 ? shapeHole(r, step.shape) : null;
      const id = next ? `${next.left},${next.top},${next.width},${next.height}` : "";
      if (id !== last) {
        last = id;
        setHole(next);
      }
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => {
      cancelAnimationFrame(frame);
      setHole(null);
    };
  }, [step]);
  return hole;
}

/** A target in a hidden tab or under another page is not pointed at until it shows. */
function isShown(el: Element): boolean {
  if (el.closest('[aria-hidden="true"]')) return false;
  return typeof el.checkVisibility === "function" ? el.checkVisibility({ visibilityProperty: true }) : true;
}

function shapeHole(r: DOMRect, shape: CoachMarkStep["shape"]): Hole {
  if (shape === "circle") {
    const d = Math.max(r.width, r.height) + coachMarkHolePadding * 2;
    return { left: r.left + r.width / 2 - d / 2, top: r.top + r.height / 2 - d / 2, width: d, height: d };
  }
  return { left: r.left - coachMarkHolePadding, top: r.top - coachMarkHolePadding, width: r.width + coachMarkHolePadding * 2, height: r.height + coachMarkHolePadding * 2 };
}

/** Whether a dialog or sheet is open: a coach mark never covers one, it waits under it. */
function useDialogOpen(navigator: Navigator | undefined): boolean {
  const open = useStore(navigator?.store ?? emptyStore, (s) => s.entries.some((e) => e.kind !== "page"));
  return navigator ? open : false;
}
const emptyStore = createStore<NavigatorState>()(() => ({ entries: [], closing: [] }));

/**
 * The app's one coach-mark overlay: the screen dimmed in the primary colour with a hole around the
 * target, the coach and its bubble beside it. A tap on the target also performs the control's action;
 * a tap on the dimmed area only moves on.
 */
export function CoachMarkLayer({ navigator }: { navigator?: Navigator }) {
  const controller = CoachMarkController.instance;
  const session = useStore(controller.store, (s) => s.session);
  const step = session?.steps[session.index];
  const hole = useHole(step);
  const dialogOpen = useDialogOpen(navigator);
  const theme = useCommonTheme();
  const mui = useTheme();
  const lu = useLuLocalizations();
  if (!session || !step || !hole || dialogOpen) return null;
  const radius = step.shape === "circle" ? hole.width / 2 : coachMarkRoundedRadius;
  const vh = typeof window === "undefined" ? 0 : window.innerHeight;
  const bubblePlace = step.placement === "above" ? { bottom: vh - hole.top + coachMarkBubbleGap } : { top: hole.top + hole.height + coachMarkBubbleGap };
  const text = lu[step.textKey];
  return (
    <Box
      data-testid="coach-mark"
      data-step={step.identifier}
      sx={{ position: "fixed", inset: 0, zIndex: Math.round((mui.zIndex.appBar + mui.zIndex.drawer) / 2), animation: `${fadeIn} ${coachMarkFocusMs}ms ease-out`, "@media (prefers-reduced-motion: reduce)": { animation: "none", "& *": { animation: "none !important" } } }}
    >
      <Box
        component="svg"
        aria-hidden
        width="100%"
        height="100%"
        onClick={() => controller.tapBarrier()}
        data-testid="coach-mark-barrier"
        sx={{ position: "absolute", inset: 0, display: "block", cursor: "pointer" }}
      >
        <defs>
          <mask id="coach-mark-hole">
            <rect x="0" y="0" width="100%" height="100%" fill="white" />
            <rect x={hole.left} y={hole.top} width={hole.width} height={hole.height} rx={radius} ry={radius} fill="black" />
          </mask>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" fill={kitCss(theme.primary, coachMarkShadowOpacity)} mask="url(#coach-mark-hole)" />
      </Box>
      <Box
        component="button"
        type="button"
        aria-label={text}
        data-testid="coach-mark-target"
        onClick={() => void controller.tapTarget()}
        // Measured on the screen, so never mirrored: in a right-to-left language the styles' left
        // would turn into right and put the ring, and the tap it takes, across from the control.
        style={{ left: hole.left, top: hole.top, width: hole.width, height: hole.height }}
        sx={{
          position: "absolute",
          borderRadius: `${radius}px`,
          border: `2px solid ${kitCss(theme.background1)}`,
          boxSizing: "border-box",
          background: "transparent",
          cursor: "pointer",
          p: 0,
        }}
      >
        {/* The pulse is a ring of its own, so the control under it holds still for the finger. */}
        <Box
          component="span"
          aria-hidden
          sx={{ position: "absolute", inset: -4, borderRadius: `${radius + 4}px`, border: `2px solid ${kitCss(theme.background1)}`, pointerEvents: "none", animation: `${pulse} ${coachMarkPulseMs}ms ease-in-out infinite alternate` }}
        />
      </Box>
      <Box
        key={step.identifier}
        role="status"
        aria-live="polite"
        sx={{
          position: "absolute",
          ...bubblePlace,
          left: 0,
          right: 0,
          mx: "auto",
          px: `${coachMarkSideInset}px`,
          maxWidth: coachMarkColumnMaxWidth,
          pointerEvents: "none",
          animation: `${fadeIn} ${coachMarkContentFadeMs}ms ease-out`,
        }}
      >
        <CoachAndBubble text={text} showShadow={step.bubbleShadow === true} />
      </Box>
    </Box>
  );
}
