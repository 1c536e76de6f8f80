/**
 * Margin in pixels above the item card of a dialog.
 */
export const itemCardGap = 24;
