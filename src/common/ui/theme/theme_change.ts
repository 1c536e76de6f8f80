import { CommonErrorUtils } from "../../utils/common_error_utils";

/** How long a change of palette or theme mode takes to fade from the old look into the new, evenly. */
export const themeChangeMs = 200;

/**
 * The page's own cross-fade for a change of look: the browser keeps a picture of the old page and fades it
 * into the new one, so every colour, picture and shadow turns over together and no transition of the page's
 * own (a sheet closing, a toast sliding) is taken over while it runs. The group takes the same time, so the
 * change ends with its fade.
 */
export const themeChangeStyles = {
  "::view-transition-group(root), ::view-transition-old(root), ::view-transition-new(root)": {
    animationDuration: `${themeChangeMs}ms`,
    animationTimingFunction: "linear",
  },
} as const;

/** Whether a change of look fades: where the browser can, and the person has not asked for less motion. */
export function themeChangeFades(reducedMotion: boolean): boolean {
  return !reducedMotion && typeof document !== "undefined" && typeof document.startViewTransition === "function";
}

/** Fades into a new look; `apply` must put it on the page before it returns. */
export function fadeIntoTheme(apply: () => void): void {
  const transition = document.startViewTransition(apply);
  // A fade that was skipped (a second change came first, the page was hidden) leaves the new look shown at once.
  transition.ready.catch(() => undefined);
  transition.finished.catch(() => undefined);
  transition.updateCallbackDone.catch((error: unknown) => CommonErrorUtils.logException(error));
}
