/*
 * Converts account configurations to and from rows of the local database. On a write, a
 * configuration becomes row data and the table object turns that into columns; a read takes the
 * same steps backwards. Dates exist only on the configuration side, as rows hold milliseconds.
 */
import { StoredValue } from "../../../../../core/data/codecs/stored_value";
import { userConfigDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { DriftTable, type DriftCompanion } from "../../../../../core/data/services/models/drift_table";
import { UserConfig } from "../../../../../core/domain/models/user/user_config";

/** One row of "user_config_drift_entity", keyed by "uid". */
export interface UserConfigDriftEntityData {
  readonly uid: string;
  readonly nickName: string;
  readonly avatar: string;
  /**
   * Null when the account acts as no member; the column is then left out of the written values.
   */
  readonly currentMemberId: string | null;
  readonly lastModified: number;
  readonly createTime: number;
  /**
   * True while a local change still has to reach the cloud. It lives in the row because the cloud
   * map does not carry it.
   */
  readonly needsSync: boolean;
}
export type UserConfigDriftEntityCompanion = DriftCompanion<UserConfigDriftEntityData>;

export const $UserConfigDriftEntityTable = new DriftTable<UserConfigDriftEntityData>(userConfigDriftEntityTable, "UserConfigDriftEntityData");

export const UserConfigDriftEntityCompanionExtension = {
  toDriftEntityData(config: UserConfig): UserConfigDriftEntityData {
    return {
      uid: config.uid,
      nickName: config.nickName,
      avatar: config.avatar,
      currentMemberId: config.currentMemberId,
      lastModified: StoredValue.millis(config.lastModified),
      createTime: StoredValue.millis(config.createTime),
      needsSync: config.needsSync,
    };
  },
};

export const UserConfigDriftEntityExtension = {
  // Undoes toDriftEntityData. The member id is passed on as it is, so null stays null here, unlike
  // a read from the cloud map, which gives the empty text.
  toUserConfig(row: UserConfigDriftEntityData): UserConfig {
    return new UserConfig({
      uid: row.uid,
      createTime: StoredValue.fromMillisOrNow(row.createTime),
      lastModified: StoredValue.fromMillisOrNow(row.lastModified),
      nickName: row.nickName,
      avatar: row.avatar,
      currentMemberId: row.currentMemberId,
      needsSync: row.needsSync,
    });
  },
};
