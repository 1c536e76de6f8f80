/** Names of the built-in sections of the task lists; only the names are used, as section keys. Members in declaration order; stored by name. */
export const TaskSystemGroup = ["dont", "finished", "multipleCheckIns", "negative", "onGoing", "paused", "pending", "unstarted", "vacation"] as const;
export type TaskSystemGroup = (typeof TaskSystemGroup)[number];
