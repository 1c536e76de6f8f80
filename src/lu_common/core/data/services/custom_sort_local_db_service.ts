import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { token } from "../../../../common/utils/service_locator";
import { customSortDriftEntityTable, type TableSchema } from "../local_db/app_database_schema";
import type { SqlRow } from "../local_db/local_db";
import type { LocalRowValues } from "../local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "./local/entity_local_service_mixin";
import { $CustomSortDriftEntityTable, type CustomSortDriftEntityData } from "./models/custom_sort_drift_entity";

/** The table "custom_sort_drift_entity" of the local database. */
export class CustomSortLocalDbService extends EntityLocalServiceMixin<CustomSortDriftEntityData> {
  static readonly token = token<CustomSortLocalDbService>("CustomSortLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CustomSortLocalDbService");

  get table(): TableSchema {
    return customSortDriftEntityTable;
  }

  protected toColumns(row: CustomSortDriftEntityData): LocalRowValues {
    return $CustomSortDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): CustomSortDriftEntityData {
    return $CustomSortDriftEntityTable.map(row);
  }
}
