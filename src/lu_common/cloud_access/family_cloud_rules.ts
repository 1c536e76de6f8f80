import type { Clock } from "../../common/utils/clock";
import { runQuery } from "../../platform/cloud_db/cloud_values";
import type { MemoryCloudRules, MemoryCloudServer } from "../../platform/cloud_db/memory";
import { FamilyAccessPolicy } from "./family_access_policy";
import type { FamilyDocuments } from "./family_documents";
import { checkKnownCollection, groupFieldOf, isKnownCollection } from "./known_collections";

/**
 * The family server's access policy over the in-memory cloud, so that devices of the tests and of the
 * sandbox meet the refusals the server gives.
 */
export function familyCloudRules(clock?: Clock): (documents: MemoryCloudServer) => MemoryCloudRules {
  return (server) => {
    const documents: FamilyDocuments = {
      getDoc: (collection, id) => server.peek(collection, id) ?? null,
      docsByGroup: (collection, group) => {
        const field = groupFieldOf(collection);
        return server
          .docs(collection)
          .filter((d) => (field === undefined ? d.id === group : d.data[field] === group));
      },
      docs: (collection) => server.docs(collection),
      docsWhere: (collection, group, where) => runQuery(documents.docsByGroup(collection, group), { collection, where }),
      docsOfAnyFamilyWhere: (collection, where) => runQuery(server.docs(collection), { collection, where }),
    };
    const policy = new FamilyAccessPolicy(documents, clock);
    return {
      view: (uid, collection, id, data) =>
        isKnownCollection(collection) ? policy.view(policy.caller(uid), collection, id, data) : null,
      checkQuery: (uid, q) => {
        checkKnownCollection(q.collection);
        policy.checkQuery(policy.caller(uid), q);
      },
      checkWrites: (uid, changes) => {
        const known = changes.map((c) => ({ ...c, collection: checkKnownCollection(c.collection) }));
        const kept = policy.keepHiddenSecrets(uid, known);
        return [...kept, ...policy.checkWrites(uid, kept)];
      },
    };
  };
}
