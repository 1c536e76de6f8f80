/*
 * Connects comment rows to the local database. The base class gets the table schema and the column
 * mapping from here; it deals in rows, not in comments, and the repository's kind object converts
 * between the two.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { commentDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $CommentDriftEntityTable, type CommentDriftEntityData } from "./models/comment_drift_entity";

/** The table "comment_drift_entity" of the local database. */
export class CommentLocalDbService extends EntityLocalServiceMixin<CommentDriftEntityData> {
  static readonly token = token<CommentLocalDbService>("CommentLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CommentLocalDbService");

  get table(): TableSchema {
    return commentDriftEntityTable;
  }

  /**
   * Has to mirror fromColumns: a new column needs the schema and both directions of the mapping,
   * otherwise its value is lost between writing and reading.
   */
  protected toColumns(row: CommentDriftEntityData): LocalRowValues {
    return $CommentDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): CommentDriftEntityData {
    return $CommentDriftEntityTable.map(row);
  }
}
