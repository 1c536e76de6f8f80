import { CustomSort } from "../../../domain/custom_sort/custom_sort";
import { StoredValue } from "../../codecs/stored_value";
import { customSortDriftEntityTable } from "../../local_db/app_database_schema";
import { DriftTable, type DriftCompanion } from "./drift_table";

/** One row of "custom_sort_drift_entity"; the family id is the one the cloud document holds under "region". */
export interface CustomSortDriftEntityData {
  readonly id: string;
  readonly familyId: string;
  readonly target: string;
  /** The ids joined with ","; "" for an empty order. */
  readonly childrenIdList: string;
  readonly createTime: number;
  readonly lastModified: number;
  readonly needsSync: boolean;
}
export type CustomSortDriftEntityCompanion = DriftCompanion<CustomSortDriftEntityData>;

export const $CustomSortDriftEntityTable = new DriftTable<CustomSortDriftEntityData>(
  customSortDriftEntityTable,
  "CustomSortDriftEntityData",
);

export const CustomSortDriftEntityCompanionExtension = {
  toDriftEntityData(sort: CustomSort): CustomSortDriftEntityData {
    return {
      id: sort.id,
      familyId: sort.familyId,
      target: sort.target,
      childrenIdList: StoredValue.joinList(sort.childrenIdList),
      createTime: StoredValue.millis(sort.createTime),
      lastModified: StoredValue.millis(sort.lastModified),
      needsSync: sort.needsSync,
    };
  },
};

export const CustomSortDriftEntityExtension = {
  /** Empty pieces of the id list drop out; times are read directly, so 0 is the epoch. */
  toCustomSort(row: CustomSortDriftEntityData): CustomSort {
    return new CustomSort({
      id: row.id,
      familyId: row.familyId,
      target: row.target,
      childrenIdList: StoredValue.splitList(row.childrenIdList) ?? [],
      createTime: StoredValue.fromMillis(row.createTime),
      lastModified: StoredValue.fromMillis(row.lastModified),
      needsSync: row.needsSync,
    });
  },
};
