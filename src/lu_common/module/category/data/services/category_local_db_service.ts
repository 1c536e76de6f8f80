/*
 * Adapts the generic local entity service to the category table. It supplies the table schema and
 * converts rows both ways through one shared DriftTable, so writing and reading follow the same
 * column definitions.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { categoryDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $CategoryDriftEntityTable, type CategoryDriftEntityData } from "./models/category_drift_entity";

/** The table "category_drift_entity" of the local database. */
export class CategoryLocalDbService extends EntityLocalServiceMixin<CategoryDriftEntityData> {
  static readonly token = token<CategoryLocalDbService>("CategoryLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CategoryLocalDbService");

  /**
   * The same schema object also builds $CategoryDriftEntityTable, which keeps the table used here
   * and the column mapping in step.
   */
  get table(): TableSchema {
    return categoryDriftEntityTable;
  }

  protected toColumns(row: CategoryDriftEntityData): LocalRowValues {
    return $CategoryDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): CategoryDriftEntityData {
    // Yields the raw row type; turning it into a Category, with the fallbacks for type and time,
    // happens later in CategoryDriftEntityExtension.
    return $CategoryDriftEntityTable.map(row);
  }
}
