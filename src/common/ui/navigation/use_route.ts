import { useEffect, useState } from "react";
import type { Navigator } from "./navigator";
import type { AnyRouteDefinition } from "./route_definition";

/**
 * The route named `name` of `navigator`; while `wanted` and the route is still on its way (a chunk
 * loaded on demand), asks for it and renders again once it is in.
 */
export function useRoute(navigator: Navigator, name: string, wanted = true): AnyRouteDefinition | undefined {
  const [, setArrived] = useState(0);
  const route = navigator.routes.get(name);
  const waiting = wanted && route === undefined && navigator.routes.isLoading;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    navigator.routes.whenLoaded().then(
      () => live && setArrived((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [navigator, waiting]);
  return route;
}
