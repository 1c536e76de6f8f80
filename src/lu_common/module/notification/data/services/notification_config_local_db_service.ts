import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { notificationConfigDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $NotificationConfigDriftEntityTable, type NotificationConfigDriftEntityData } from "./models/notification_config_drift_entity";

/** The table "notification_config_drift_entity" of the local database. */
export class NotificationConfigLocalDbService extends EntityLocalServiceMixin<NotificationConfigDriftEntityData> {
  static readonly token = token<NotificationConfigLocalDbService>("NotificationConfigLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("NotificationConfigLocalDbService", ["notification_config", "local_notification", "notification"]);

  get table(): TableSchema {
    return notificationConfigDriftEntityTable;
  }

  protected toColumns(row: NotificationConfigDriftEntityData): LocalRowValues {
    return $NotificationConfigDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): NotificationConfigDriftEntityData {
    return $NotificationConfigDriftEntityTable.map(row);
  }
}
