/*
 * Connects journey log rows to their local table. It supplies the base class with the schema and
 * the two column conversions, and deals in rows only; the repository's kind object turns rows into
 * JourneyLog entities and back.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { journeyLogDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $JourneyLogDriftEntityTable, type JourneyLogDriftEntityData } from "./models/journey_log_drift_entity";

/** The table "journey_log_drift_entity" of the local database. */
export class JourneyLogLocalDbService extends EntityLocalServiceMixin<JourneyLogDriftEntityData> {
  static readonly token = token<JourneyLogLocalDbService>("JourneyLogLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("JourneyLogLocalDbService");

  /**
   * The same schema object that $JourneyLogDriftEntityTable is built on, so the table and the
   * conversions below describe the same columns.
   */
  get table(): TableSchema {
    return journeyLogDriftEntityTable;
  }

  protected toColumns(row: JourneyLogDriftEntityData): LocalRowValues {
    return $JourneyLogDriftEntityTable.toColumns(row);
  }

  /**
   * Status and target type are still plain text after this step; toJourneyLog settles unknown
   * names later.
   */
  protected fromColumns(row: SqlRow): JourneyLogDriftEntityData {
    return $JourneyLogDriftEntityTable.map(row);
  }
}
