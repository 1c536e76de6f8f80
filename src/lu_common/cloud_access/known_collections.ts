import { CloudDbError } from "../../platform/cloud_db/index";

/**
 * Every collection the app uses and the field its documents are grouped by (the family id for
 * most). "families" and "users" are grouped by their document id. Nothing else is stored.
 */
const groupFields = {
  users: undefined,
  families: undefined,
  customSort: "region",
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
  gifts: "familyId",
  bonus: "familyId",
  achievement: "familyId",
  histories: "familyId",
  invitations: "familyId",
} as const satisfies Record<string, string | undefined>;

export type KnownCollection = keyof typeof groupFields;
export const knownCollections = Object.keys(groupFields) as KnownCollection[];

export function isKnownCollection(name: string): name is KnownCollection {
  return Object.prototype.hasOwnProperty.call(groupFields, name);
}

export function checkKnownCollection(name: string): KnownCollection {
  if (!isKnownCollection(name))
    throw new CloudDbError("invalid-argument", `Unknown collection: ${JSON.stringify(name.slice(0, 64))}`);
  return name;
}

/** The grouping field, or undefined where the document id is the group. */
export function groupFieldOf(collection: KnownCollection): string | undefined {
  return groupFields[collection];
}
