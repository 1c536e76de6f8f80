/** When the turn of a rotation task passes on: at every occurrence or once per repeat period. Members in declaration order; stored by name. */
export const TaskRotationPeriod = ["everyTime", "everyPeriod"] as const;
export type TaskRotationPeriod = (typeof TaskRotationPeriod)[number];
