import { useState } from "react";
import type { ValueListenable } from "../utils/value_notifier";
import { CommonContext, type Token } from "../utils/service_locator";
import { useListenable } from "./use_listenable";

interface WatchXHookState<T, V> {
  readonly targetObject: T;
  readonly listenable: ValueListenable<V>;
}

function lookUp<T, V>(type: Token<T>, selector: (target: T) => ValueListenable<V>): WatchXHookState<T, V> {
  const targetObject = CommonContext.instance.get(type);
  return { targetObject, listenable: selector(targetObject) };
}

/**
 * The current value of an observable value that a registered singleton exposes; the component rebuilds
 * when it changes. When the selector starts giving another observable object, the hook looks the
 * singleton up again and watches the new one. The selector must hand out the singleton's own observable,
 * not a new one per call.
 */
export function useWatchX<T, V>(type: Token<T>, selector: (target: T) => ValueListenable<V>): V {
  const [watched, setWatched] = useState(() => lookUp(type, selector));
  let current = watched;
  if (selector(watched.targetObject) !== watched.listenable) {
    current = lookUp(type, selector);
    // Remembering what is watched from build to build; React re-runs this build at once with it.
    setWatched(current);
  }
  return useListenable(current.listenable);
}
