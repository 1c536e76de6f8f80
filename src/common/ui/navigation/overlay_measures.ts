/** The modal sheet's measures: top corners, the drag thresholds and its animations. */
export const sheetCornerRadius = 40;
export const sheetFlingVelocity = 700;
export const sheetCloseFraction = 0.5;
export const sheetOpenMs = 350;
export const sheetCloseMs = 250;
export const sheetTopAreaHeight = 36;
/** The dialog frame's insets around the card. */
export const dialogInsetX = 18;
export const dialogInsetY = 8;
/** What shows around a picture opened over the whole screen: black, a little see-through. */
export const fullScreenBackdrop = "rgba(0, 0, 0, 0.9)";
