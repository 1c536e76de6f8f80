import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CloudDouble } from "../../../../platform/cloud_db/index";
import { StoredValue } from "./stored_value";

/**
 * A stored map in the form a key-value box keeps: the cloud's fraction marker becomes its plain
 * number (the readers take either), everything else stays as it is.
 */
function boxable(value: unknown): unknown {
  if (value instanceof CloudDouble) return value.value;
  if (Array.isArray(value)) return value.map(boxable);
  if (StoredValue.isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = boxable(v);
    return out;
  }
  return value;
}

/**
 * The persisted form of a view model's entities by id, `{field: {id: stored map}}`. An entry that
 * cannot be written or read back is logged and left out, so one damaged entity never costs the rest.
 */
export const StoredEntityMap = {
  write<E>(entities: ReadonlyMap<string, E>, toStored: (entity: E) => unknown): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [id, entity] of entities) {
      try {
        out[id] = boxable(toStored(entity));
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
    return out;
  },

  /** The entities under `field` of a persisted state; a missing or unreadable field gives none. */
  read<E>(
    json: unknown,
    field: string,
    fromStored: (map: Readonly<Record<string, unknown>>) => E,
  ): Map<string, E> {
    try {
      const stored = StoredValue.isMap(json) ? json[field] : undefined;
      const entities = new Map<string, E>();
      if (!StoredValue.isMap(stored)) return entities;
      for (const [id, value] of Object.entries(stored)) {
        try {
          if (!StoredValue.isMap(value)) throw new TypeError(`${field}.${id}: not a map`);
          entities.set(id, fromStored(value));
        } catch (error) {
          CommonErrorUtils.logException(error);
        }
      }
      return entities;
    } catch (error) {
      CommonErrorUtils.logException(error);
      return new Map();
    }
  },
};
