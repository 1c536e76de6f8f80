import { useRef, useState, type RefObject } from "react";

/**
 * A gesture's value as drawn, and as the finger last left it. A busy phone can deliver the last
 * moves and the lift before it draws again, so the lift reads `latest`, never the drawn value.
 */
export function useGestureState<T>(initial: T): [shown: T, set: (value: T) => void, latest: RefObject<T>] {
  const [shown, setShown] = useState(initial);
  const latest = useRef(initial);
  const set = (value: T) => {
    latest.current = value;
    setShown(value);
  };
  return [shown, set, latest];
}
