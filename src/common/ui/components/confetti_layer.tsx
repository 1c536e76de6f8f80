import type confetti from "canvas-confetti";
import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import type { ConfettiController } from "./confetti_controller";
import { confettiCanvasStyle, confettiEmission, confettiEmissionFrequency, loadConfetti } from "./confetti_overlay";

/** The time between two emissions while a controller plays: its emission frequency at 60 frames a second. */
export const confettiEmissionIntervalMs = 1000 / (60 * confettiEmissionFrequency);

/**
 * A page's own confetti over the whole screen: it emits, from the top centre downwards, while its
 * controller plays, and clears what still falls when the page goes.
 */
export function ConfettiLayer({ controller }: { readonly controller: ConfettiController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const made = useRef<Promise<confetti.CreateTypes | null> | undefined>(undefined);
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const state = useSyncExternalStore(subscribe, () => controller.state);

  useEffect(
    () => () => {
      void made.current?.then((instance) => instance?.reset());
    },
    [],
  );

  useEffect(() => {
    const target = canvas.current;
    if (state !== "playing" || !target) return;
    let playing = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    // The library comes at the first emission; a failed load is tried again at the next play.
    const loading = (made.current ??= loadConfetti()
      .then((library) => library.create(target, { resize: true, useWorker: false }))
      .catch(() => {
        made.current = undefined;
        return null;
      }));
    void loading.then((fire) => {
      if (!fire || !playing) return;
      const emit = () => void fire(confettiEmission());
      emit();
      timer = setInterval(emit, confettiEmissionIntervalMs);
    });
    return () => {
      playing = false;
      clearInterval(timer);
    };
  }, [state]);

  return <canvas ref={canvas} aria-hidden data-confetti style={confettiCanvasStyle} />;
}
