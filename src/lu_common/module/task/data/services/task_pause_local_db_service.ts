/*
 * Binds the shared local entity service to a single table by supplying its schema and the
 * conversions between entity data and rows. It adds no queries or state of its own beyond the
 * logger. Both conversions delegate to $TaskPauseDriftEntityTable, so a change to the column
 * mapping belongs in that model.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { taskPauseDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $TaskPauseDriftEntityTable, type TaskPauseDriftEntityData } from "./models/task_pause_drift_entity";

/** The table "task_pause_drift_entity" of the local database. */
export class TaskPauseLocalDbService extends EntityLocalServiceMixin<TaskPauseDriftEntityData> {
  static readonly token = token<TaskPauseLocalDbService>("TaskPauseLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskPauseLocalDbService");

  get table(): TableSchema {
    return taskPauseDriftEntityTable;
  }

  /**
   * Must stay the inverse of fromColumns; a column changed in one direction only would make a
   * stored row read back differently.
   */
  protected toColumns(row: TaskPauseDriftEntityData): LocalRowValues {
    return $TaskPauseDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): TaskPauseDriftEntityData {
    return $TaskPauseDriftEntityTable.map(row);
  }
}
