import { useEffect, useRef, useState } from "react";
import { CommonContext, type Token } from "../utils/service_locator";
import { listenTo, valueEquals, type ChangeSource } from "./watch_target";

/**
 * A value selected from a change-notifying registered singleton. The component rebuilds only when a
 * notification gives a selected value that differs from the last one (values with `equals` compare by
 * it, others by identity). The singleton found at the first build is kept; a new selector takes effect
 * from the next notification on.
 */
export function useWatchOnly<T extends ChangeSource, V>(type: Token<T>, selector: (target: T) => V): V {
  const [targetObject] = useState(() => CommonContext.instance.get(type));
  const [lastValue, setLastValue] = useState(() => selector(targetObject));
  const selectorRef = useRef(selector);
  const lastRef = useRef(lastValue);

  useEffect(() => {
    selectorRef.current = selector;
  });

  useEffect(() => {
    const handler = () => {
      const next = selectorRef.current(targetObject);
      if (valueEquals(next, lastRef.current)) return;
      lastRef.current = next;
      setLastValue(() => next);
    };
    const detach = listenTo(targetObject, handler);
    // Catches a change that came between the first build and this subscription.
    handler();
    return detach;
  }, [targetObject]);

  return lastValue;
}
