import type * as FirstScreenContextModule from "./first_screen_context";

/**
 * The first screen's part of a start without an account, in the start chain's chunk; the entry
 * starts loading it at once.
 */
let loading: Promise<typeof FirstScreenContextModule> | undefined;

export function loadFirstScreenContext(): Promise<typeof FirstScreenContextModule> {
  loading ??= import("./first_screen_context");
  return loading;
}
