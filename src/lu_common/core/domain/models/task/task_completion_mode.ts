/** How the assignees share a task: any one for all, each on their own, or taking turns. Members in declaration order; stored by name. */
export const TaskCompletionMode = ["anyOne", "everyone", "rotation"] as const;
export type TaskCompletionMode = (typeof TaskCompletionMode)[number];
