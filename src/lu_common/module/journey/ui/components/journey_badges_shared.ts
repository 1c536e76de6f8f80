/**
 * Badge layout sizes; the wall applies its gap in pixels.
 */
export const journeyBadgeWallGap = 8;

export const awardDialogBadgeSize = 140;

export const awardDialogLightMaxWidth = 300;
