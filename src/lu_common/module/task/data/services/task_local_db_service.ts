/*
 * Connects the "task_drift_entity" table to the shared local service by supplying its schema and
 * the mapping between records and SQL columns. It works on rows, not on Task objects; turning one
 * into the other is done by the extensions beside the row type.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { taskDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $TaskDriftEntityTable, type TaskDriftEntityData } from "./models/task_drift_entity";

/** The table "task_drift_entity" of the local database. */
export class TaskLocalDbService extends EntityLocalServiceMixin<TaskDriftEntityData> {
  static readonly token = token<TaskLocalDbService>("TaskLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskLocalDbService");

  /**
   * A getter lives on the prototype, so it is available even while the base constructor runs,
   * unlike the logger field.
   */
  get table(): TableSchema {
    return taskDriftEntityTable;
  }

  protected toColumns(row: TaskDriftEntityData): LocalRowValues {
    return $TaskDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): TaskDriftEntityData {
    return $TaskDriftEntityTable.map(row);
  }
}
