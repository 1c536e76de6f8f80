import type { CloudDoc, CloudEquals, CloudMap } from "../../platform/cloud_db/index";
import { groupFieldOf, type KnownCollection } from "./known_collections";

/** One document as a batch would leave it: `before` and `after` are null where it does not exist. */
export interface DocumentChange {
  readonly collection: KnownCollection;
  readonly id: string;
  readonly before: CloudMap | null;
  readonly after: CloudMap | null;
}

/** The stored documents the policy looks things up in (as they are before the batch it judges). */
export interface FamilyDocuments {
  getDoc(collection: KnownCollection, id: string): CloudMap | null;
  docsByGroup(collection: KnownCollection, group: string): CloudDoc[];
  /**
   * The documents of the group whose fields hold the given values: what a rule needs of a family's
   * long history (one member's records of one task), read without decoding the rest.
   */
  docsWhere(collection: KnownCollection, group: string, where: readonly CloudEquals[]): CloudDoc[];
  docs(collection: KnownCollection): CloudDoc[];
  /** The documents of every family whose fields hold the given values: a value kept to one family. */
  docsOfAnyFamilyWhere(collection: KnownCollection, where: readonly CloudEquals[]): CloudDoc[];
  /**
   * The member's balance as its stored check-ins make it (see `balanceShareOf`), where the store
   * keeps it up to date as it commits; without it a rule adds up the member's check-ins itself.
   */
  memberBalance?(familyId: string, memberId: string): number;
}

/**
 * The documents of the group whose fields hold the given texts, as they stand with the batch
 * applied: what a rule counts must include what the same batch adds, changes or takes away.
 */
export function docsWhereAfter(
  documents: FamilyDocuments,
  collection: KnownCollection,
  group: string,
  where: readonly { readonly field: string; readonly value: string }[],
  batch: readonly DocumentChange[],
): Map<string, CloudMap> {
  const out = new Map<string, CloudMap>();
  for (const d of documents.docsWhere(collection, group, where)) out.set(d.id, d.data);
  const field = groupFieldOf(collection);
  const matches = (map: CloudMap) =>
    (field === undefined || map[field] === group) && where.every((w) => map[w.field] === w.value);
  for (const c of batch) {
    if (c.collection !== collection) continue;
    out.delete(c.id);
    if (c.after !== null && matches(c.after)) out.set(c.id, c.after);
  }
  return out;
}

/** A stored document read with the app's own reader, or null where that reader cannot take it. */
export function readOrNull<T>(map: CloudMap, reader: (map: CloudMap) => T): T | null {
  try {
    return reader(map);
  } catch {
    return null;
  }
}
