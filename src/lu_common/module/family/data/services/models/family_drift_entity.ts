/*
 * Converts families to and from the flat rows of the local table. Writing turns the two times into
 * milliseconds and copies the other fields; reading reverses this and fills in defaults. The round
 * trip is therefore not exact for a row holding a default-triggering value: saving the entity read
 * from it stores the default.
 */
import { StoredValue } from "../../../../../core/data/codecs/stored_value";
import { familyDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { DriftTable, type DriftCompanion } from "../../../../../core/data/services/models/drift_table";
import { Family } from "../../../../../core/domain/models/family/family";
import { StartOfWeek } from "../../../../../../common/domain/model/start_of_week";
import { enumByName } from "../../../../../core/domain/models/named_enum";

/** One row of "family_drift_entity". */
export interface FamilyDriftEntityData {
  readonly id: string;
  readonly name: string;
  readonly creator: string;
  /**
   * Plain text, so a row can hold a name the enum does not know. For example "someday" reads as
   * "sunday", and writing that family back stores "sunday".
   */
  readonly startOfWeek: string;
  readonly adminPasscode: string;
  /**
   * Milliseconds. With 0 stored, two reads at different moments can give two different times.
   */
  readonly createTime: number;
  readonly lastModified: number;
  readonly needsSync: boolean;
}
export type FamilyDriftEntityCompanion = DriftCompanion<FamilyDriftEntityData>;

export const $FamilyDriftEntityTable = new DriftTable<FamilyDriftEntityData>(familyDriftEntityTable, "FamilyDriftEntityData");

export const FamilyDriftEntityCompanionExtension = {
  toDriftEntityData(family: Family): FamilyDriftEntityData {
    return {
      id: family.id,
      name: family.name,
      creator: family.creator,
      startOfWeek: family.startOfWeek,
      adminPasscode: family.adminPasscode,
      createTime: StoredValue.millis(family.createTime),
      lastModified: StoredValue.millis(family.lastModified),
      needsSync: family.needsSync,
    };
  },
};

export const FamilyDriftEntityExtension = {
  /** A week start that names no member reads as Sunday; a zero time as the current time. */
  toFamily(row: FamilyDriftEntityData): Family {
    return new Family({
      id: row.id,
      name: row.name,
      creator: row.creator,
      startOfWeek: enumByName(StartOfWeek, row.startOfWeek, "sunday"),
      adminPasscode: row.adminPasscode,
      createTime: StoredValue.fromMillisOrNow(row.createTime),
      lastModified: StoredValue.fromMillisOrNow(row.lastModified),
      needsSync: row.needsSync,
    });
  },
};
