/*
 * Supplies the vacation table's schema and row conversions to the shared local entity service, and
 * adds no queries of its own. Rows pass through $VacationDriftEntityTable in both directions, so
 * this class works with VacationDriftEntityData and not with the Vacation model that the Firebase
 * service uses.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { vacationDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $VacationDriftEntityTable, type VacationDriftEntityData } from "./models/vacation_drift_entity";

/** The table "vacation_drift_entity" of the local database. */
export class VacationLocalDbService extends EntityLocalServiceMixin<VacationDriftEntityData> {
  static readonly token = token<VacationLocalDbService>("VacationLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("VacationLocalDbService");

  get table(): TableSchema {
    return vacationDriftEntityTable;
  }

  /**
   * Has to mirror fromColumns; a column handled on one side only would be lost or misread on the
   * way back.
   */
  protected toColumns(row: VacationDriftEntityData): LocalRowValues {
    return $VacationDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): VacationDriftEntityData {
    return $VacationDriftEntityTable.map(row);
  }
}
