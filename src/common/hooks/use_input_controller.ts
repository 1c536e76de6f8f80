import { useEffect, useRef, useState } from "react";
import type { ValueListenable } from "../utils/value_notifier";

export interface InputController {
  readonly text: string;
  setText(text: string): void;
}

/**
 * The text of a field, kept for the component's life and started with `initial`. Each change of the
 * updater's value sets the text back to the `initial` of that moment; without an updater, the text is
 * set once.
 */
export function useInputController(initial: string | undefined, updater?: ValueListenable<number>): InputController {
  const [text, setText] = useState(initial ?? "");
  const latest = useRef(initial ?? "");
  useEffect(() => {
    latest.current = initial ?? "";
  });
  useEffect(() => {
    if (!updater) return;
    let mounted = true;
    const listener = () => {
      if (mounted) setText(latest.current);
    };
    updater.addListener(listener);
    return () => {
      mounted = false;
      updater.removeListener(listener);
    };
  }, [updater]);
  return { text, setText };
}
