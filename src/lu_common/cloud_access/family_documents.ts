import type { CloudDoc, CloudEquals, CloudMap } from "../../platform/cloud_db/index";
import type { KnownCollection } from "./known_collections";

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
}
