import type { ComponentLogger } from "../../../../../common/utils/common_logger_utils";
import type { CloudDoc } from "../../../../../platform/cloud_db/index";
import type { RemoteEntityList } from "./remote_entity_list";

/**
 * The documents of one read that decode, in their order, with the ids of those that do not. A family
 * shares its collections with devices of every app version, so one document another version (or a
 * broken client) wrote must not fail the whole read; the skipped ids let the caller keep what it
 * already holds of them. Each skip is logged with its collection and id and the kind of error only:
 * the error's text can quote the document's values.
 */
export function readableCloudDocs<E>(
  docs: readonly CloudDoc[],
  collection: string,
  decode: (doc: CloudDoc) => E,
  logger: ComponentLogger,
  method: string,
): RemoteEntityList<E> & { readonly items: E[] } {
  const items: E[] = [];
  const skippedIds = new Set<string>();
  for (const doc of docs) {
    try {
      items.push(decode(doc));
    } catch (error) {
      skippedIds.add(doc.id);
      const kind = error instanceof Error ? error.name : typeof error;
      logger.warn(`Skipped unreadable document ${collection}/${doc.id} (${kind})`, { method });
    }
  }
  return { items, skippedIds };
}
