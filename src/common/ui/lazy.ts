import { lazy as reactLazy, type ComponentType, type LazyExoticComponent } from "react";
import { fetchingAgainOnce } from "./chunk_load_failure";

/**
 * React's `lazy`, except that a chunk that did not arrive is fetched once more before the part fails. A
 * lazy part keeps its first answer for the page's life, so one request dropped on the way (a connection
 * cut, the shell's worker busy) would otherwise leave that page or sheet failed until the app starts again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the constraint of React's own `lazy`
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyExoticComponent<T> {
  return reactLazy(() => fetchingAgainOnce(load));
}
