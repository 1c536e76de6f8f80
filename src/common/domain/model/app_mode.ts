export const AppModes = ["normal", "snapshot"] as const;
export type AppMode = (typeof AppModes)[number];
