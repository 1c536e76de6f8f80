/*
 * Gives the generic local service what it needs for check-ins: the table's schema and the mapping
 * between a typed row and its columns. The queries are inherited, and the mapping is done by the
 * table object beside the row type.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { checkInDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $CheckInDriftEntityTable, type CheckInDriftEntityData } from "./models/check_in_drift_entity";

/** The table "check_in_drift_entity" of the local database. */
export class CheckInLocalDbService extends EntityLocalServiceMixin<CheckInDriftEntityData> {
  static readonly token = token<CheckInLocalDbService>("CheckInLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CheckInLocalDbService", ["CheckIn"]);

  get table(): TableSchema {
    return checkInDriftEntityTable;
  }

  /**
   * The map has no entry for a null resolve time, so code that compares or writes columns must
   * treat a missing entry as NULL.
   */
  protected toColumns(row: CheckInDriftEntityData): LocalRowValues {
    return $CheckInDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): CheckInDriftEntityData {
    return $CheckInDriftEntityTable.map(row);
  }
}
