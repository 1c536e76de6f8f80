/*
 * Connects the shared local table service to the family table. The schema getter and both row
 * conversions rest on the same familyDriftEntityTable, because $FamilyDriftEntityTable is built
 * from it, so a column change in the schema reaches both. This layer handles rows only; turning a
 * row into a Family is left to FamilyDriftEntityExtension.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { familyDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $FamilyDriftEntityTable, type FamilyDriftEntityData } from "./models/family_drift_entity";

/** The table "family_drift_entity" of the local database. */
export class FamilyLocalDbService extends EntityLocalServiceMixin<FamilyDriftEntityData> {
  static readonly token = token<FamilyLocalDbService>("FamilyLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("FamilyLocalDbService");

  get table(): TableSchema {
    return familyDriftEntityTable;
  }

  protected toColumns(row: FamilyDriftEntityData): LocalRowValues {
    return $FamilyDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): FamilyDriftEntityData {
    return $FamilyDriftEntityTable.map(row);
  }
}
