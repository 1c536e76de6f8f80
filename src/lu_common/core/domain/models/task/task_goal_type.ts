/** Kind of a task's measured goal: a counted amount or a timed one. Members in declaration order; stored by name. */
export const TaskGoalType = ["unit", "timer"] as const;
export type TaskGoalType = (typeof TaskGoalType)[number];
