export const toastBodyRadius = 28;

export const white = 0xffffffff;

export const whiteCss = "#FFFFFF";

export const journeyTaskCompletedToastAnimation = "assets/journey/task/task_completed_toast_icon.json";

export const journeyToastAnimationSize = 80;

export const journeyToastTitleSize = 18;

/** The change as a tag: nothing for 0, "+" before a gain, the minus sign of a loss, and its direction. */
export function pointTagText(delta: number): string {
  if (delta === 0) return "";
  return delta > 0 ? `+${delta}` : String(delta);
}
