/** How a list is ordered; list settings store the chosen member by name. */
export const CommonSortType = [
  "normal",
  "alphaAsc",
  "alphaDesc",
  "createTimeAsc",
  "createTimeDesc",
  "numberAsc",
  "numberDesc",
] as const;
export type CommonSortType = (typeof CommonSortType)[number];
