/** The platform's selection-click haptic: a very short vibration where the browser offers one. */
export const KitHaptics = {
  selectionClick(): void {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(1);
  },
};
