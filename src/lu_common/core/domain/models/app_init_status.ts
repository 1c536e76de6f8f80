export const AppInitStatuses = ["idle", "success", "error"] as const;
export type AppInitStatus = (typeof AppInitStatuses)[number];

export const appInitStatusText = (s: AppInitStatus) => `AppInitStatus.${s}`;
