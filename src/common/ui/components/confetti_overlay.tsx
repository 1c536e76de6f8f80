import type confetti from "canvas-confetti";
import { useEffect, useRef, type CSSProperties } from "react";

/** How long one burst emits. */
export const confettiEmissionMs = 500;
/** The Material primary (500) shades of red, blue, yellow, green, orange, purple and pink. */
export const confettiColors = ["#F44336", "#2196F3", "#FFEB3B", "#4CAF50", "#FF9800", "#9C27B0", "#E91E63"];
export const confettiParticles = 120;
/** Downwards on the screen (the library counts angles anticlockwise from the right). */
export const confettiAngle = 270;
export const confettiGravity = 0.1;
export const confettiDrag = 0.05;
export const confettiMinForce = 5;
export const confettiMaxForce = 20;
/** How often a burst emits, per second of its duration at 60 frames a second. */
export const confettiEmissionFrequency = 0.06;

type Fire = (options: confetti.Options) => Promise<unknown> | null;

/** The settings of one emission, with the force and particle size drawn from their ranges. */
export function confettiEmission(random: () => number = Math.random): confetti.Options {
  return {
    particleCount: confettiParticles,
    angle: confettiAngle,
    spread: 45,
    startVelocity: confettiMinForce + random() * (confettiMaxForce - confettiMinForce),
    gravity: confettiGravity,
    decay: 1 - confettiDrag,
    scalar: 0.4 + random() * 0.8, // 4 to 12 px
    colors: confettiColors,
    origin: { x: 0.5, y: 0 },
    disableForReducedMotion: true,
  };
}

/** The mounted overlay's confetti, its library loaded on the first call. */
let fireCurrent: (() => Promise<Fire>) | null = null;

/** The confetti library is its own chunk: no first screen shows it, so it loads at the first celebration. */
export const loadConfetti = () => import("canvas-confetti").then((m) => m.default);

/** A see-through canvas over the whole screen, above the dialogs, that lets every tap through. */
export const confettiCanvasStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  width: "100%",
  height: "100%",
  pointerEvents: "none",
  zIndex: 2000,
};

/** A transparent layer over every page and dialog that the app fires from anywhere. */
export function ConfettiOverlay() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let instance: confetti.CreateTypes | undefined;
    let closed = false;
    let fire: Promise<Fire> | undefined;
    const load = () => {
      if (!fire) {
        const loading = loadConfetti().then((library): Fire => {
          if (closed) return () => null;
          const created = library.create(target, { resize: true, useWorker: false });
          instance = created;
          return (o) => (closed ? null : created(o));
        });
        loading.catch(() => {
          if (fire === loading) fire = undefined;
        });
        fire = loading;
      }
      return fire;
    };
    fireCurrent = load;
    return () => {
      closed = true;
      instance?.reset();
      if (fireCurrent === load) fireCurrent = null;
    };
  }, []);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-confetti
      style={confettiCanvasStyle}
    />
  );
}

/** Fires the overlay's confetti, when it is mounted, and completes after the emission time. */
export const AppConfettiUtils = {
  async play(wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
    // A failed load leaves the overlay without confetti (the next celebration tries again); the
    // celebration still waits its time.
    const fire = await fireCurrent?.().catch(() => null);
    if (fire) {
      // Emits about once per frame at the emission frequency over its duration, at least once.
      const bursts = Math.max(1, Math.round((confettiEmissionMs / 1000) * 60 * confettiEmissionFrequency));
      for (let i = 0; i < bursts; i++) void fire(confettiEmission());
    }
    await wait(confettiEmissionMs);
  },
};
