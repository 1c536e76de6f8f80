/*
 * Gives the shared local service what it needs for account configurations: the table's schema and
 * the conversions between row data and columns. Both conversions go through one table object, so
 * column names are defined in a single place for reading and writing.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { userConfigDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $UserConfigDriftEntityTable, type UserConfigDriftEntityData } from "./models/user_config_drift_entity";

/** The table "user_config_drift_entity" of the local database. */
export class UserConfigLocalDbService extends EntityLocalServiceMixin<UserConfigDriftEntityData> {
  /**
   * The offline-first repository names its local service by this token.
   */
  static readonly token = token<UserConfigLocalDbService>("UserConfigLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("UserConfigLocalDbService", ["UserConfig"]);

  get table(): TableSchema {
    return userConfigDriftEntityTable;
  }

  /**
   * A null member id produces no column, so the result may hold fewer entries than the row has
   * fields.
   */
  protected toColumns(row: UserConfigDriftEntityData): LocalRowValues {
    return $UserConfigDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): UserConfigDriftEntityData {
    return $UserConfigDriftEntityTable.map(row);
  }
}
