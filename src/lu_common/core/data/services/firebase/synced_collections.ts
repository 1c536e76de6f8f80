/**
 * The cloud collections of the synchronised entity kinds and the field each one groups its
 * documents by. The engine reaches the cloud only through names from this closed list.
 */
export const SyncedCollections = {
  users: "uid",
  customSort: "region",
  families: "id",
  members: "familyId",
  tasks: "familyId",
  checkIns: "familyId",
  vacations: "familyId",
  task_pauses: "familyId",
  comments: "familyId",
  categorys: "familyId",
  notifications: "memberId",
  fcmTokens: "familyId",
  journey_logs: "familyId",
} as const;

export type SyncedCollectionName = keyof typeof SyncedCollections;
export type SyncedGroupField = (typeof SyncedCollections)[SyncedCollectionName];

export function isSyncedCollectionName(name: string): name is SyncedCollectionName {
  return Object.prototype.hasOwnProperty.call(SyncedCollections, name);
}
