import { mdiPlay, mdiThumbUp } from "@mdi/js";
import { Box } from "@mui/material";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitReducedMotion } from "../../../../../common/ui/components/kit_css";

/**
 * The journey's small animations, drawn as SVG with CSS motion so they follow the theme's colours and
 * the system's reduced-motion setting.
 */

export const thumbUpSize = 48;
export const taskStatusAnimationSize = 72;

/** The thumbs-up of a card's celebration, played once. */
export function ThumbUpAnimation({ size = thumbUpSize, color }: { size?: number; color: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        display: "grid",
        placeItems: "center",
        color,
        animation: "jtThumb 900ms ease-out 1 both",
        "@keyframes jtThumb": {
          "0%": { transform: "scale(0.2) rotate(-30deg)", opacity: 0 },
          "60%": { transform: "scale(1.15) rotate(8deg)", opacity: 1 },
          "100%": { transform: "scale(1) rotate(0deg)", opacity: 1 },
        },
        ...kitReducedMotion,
      }}
    >
      <BIcon path={mdiThumbUp} size={size * 0.8} />
    </Box>
  );
}

/** A circle and a check mark drawn once. */
export function TaskCheckAnimation({
  color,
  size = taskStatusAnimationSize,
}: {
  color: string;
  size?: number;
}) {
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox="0 0 52 52"
      sx={{
        width: size,
        height: size,
        "& circle": {
          strokeDasharray: 151,
          strokeDashoffset: 151,
          animation: "jtStroke 500ms ease-out forwards",
        },
        "& path": {
          strokeDasharray: 40,
          strokeDashoffset: 40,
          animation: "jtStroke 300ms 450ms ease-out forwards",
        },
        "@keyframes jtStroke": { to: { strokeDashoffset: 0 } },
        "@media (prefers-reduced-motion: reduce)": {
          "& circle, & path": { animation: "none", strokeDashoffset: 0 },
        },
      }}
    >
      <circle cx="26" cy="26" r="24" fill="none" stroke={color} strokeWidth="3" />
      <path
        d="M15 27 l7 7 l15 -16"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Box>
  );
}

/** A ring whose arc runs round and round. */
export function TaskInProgressAnimation({
  color,
  size = taskStatusAnimationSize,
}: {
  color: string;
  size?: number;
}) {
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox="0 0 52 52"
      sx={{
        width: size,
        height: size,
        animation: "jtSpin 1400ms linear infinite",
        "@keyframes jtSpin": { to: { transform: "rotate(360deg)" } },
        ...kitReducedMotion,
      }}
    >
      <circle cx="26" cy="26" r="22" fill="none" stroke={color} strokeOpacity="0.2" strokeWidth="5" />
      <circle
        cx="26"
        cy="26"
        r="22"
        fill="none"
        stroke={color}
        strokeWidth="5"
        strokeLinecap="round"
        strokeDasharray="40 200"
      />
    </Box>
  );
}

/** The play triangle of a task card, breathing in a loop; mirrored in right-to-left layouts. */
export function TaskActionPlayAnimation({
  color,
  size,
  mirrored,
}: {
  color: string;
  size: number;
  mirrored: boolean;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        display: "grid",
        placeItems: "center",
        color,
        transform: mirrored ? "scaleX(-1)" : undefined,
        "& > svg": { animation: "jtPlay 1200ms ease-in-out infinite" },
        "@keyframes jtPlay": { "0%, 100%": { transform: "scale(0.9)" }, "50%": { transform: "scale(1.08)" } },
        ...kitReducedMotion,
      }}
    >
      <BIcon path={mdiPlay} size={size * 0.6} />
    </Box>
  );
}

/** Rays of light turning slowly behind the award dialog's badge. */
export function LightAnimation({ maxWidth }: { maxWidth: number }) {
  const rays = Array.from({ length: 12 }, (_, i) => i * 30);
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox="-50 -50 100 100"
      sx={{
        width: "100%",
        maxWidth,
        display: "block",
        mx: "auto",
        animation: "jtLight 12s linear infinite",
        "@keyframes jtLight": { to: { transform: "rotate(360deg)" } },
        ...kitReducedMotion,
      }}
    >
      <defs>
        <radialGradient id="jtLightGlow">
          <stop offset="0%" stopColor="#fff" stopOpacity="0.7" />
          <stop offset="100%" stopColor="#fff" stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle r="48" fill="url(#jtLightGlow)" />
      {rays.map((deg) => (
        <path
          key={deg}
          d="M0 0 L-5 -48 L5 -48 Z"
          fill="#fff"
          fillOpacity="0.22"
          transform={`rotate(${deg})`}
        />
      ))}
    </Box>
  );
}
