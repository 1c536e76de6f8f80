import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { fcmConfigDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $FcmConfigDriftEntityTable, type FcmConfigDriftEntityData } from "./models/fcm_config_drift_entity";

/** The table "fcm_config_drift_entity" of the local database. */
export class FcmConfigLocalDbService extends EntityLocalServiceMixin<FcmConfigDriftEntityData> {
  static readonly token = token<FcmConfigLocalDbService>("FcmConfigLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("FcmConfigLocalDbService", ["fcm", "cloud_notification", "notification"]);

  get table(): TableSchema {
    return fcmConfigDriftEntityTable;
  }

  protected toColumns(row: FcmConfigDriftEntityData): LocalRowValues {
    return $FcmConfigDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): FcmConfigDriftEntityData {
    return $FcmConfigDriftEntityTable.map(row);
  }
}
