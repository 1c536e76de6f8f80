/*
 * Connects the shared local table service to the member table. The schema getter and both row
 * conversions rest on the same memberDriftEntityTable, because $MemberDriftEntityTable is built
 * from it, so a column change in the schema reaches both. This layer handles rows only;
 * MemberDriftEntityExtension turns a row into a Member.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { memberDriftEntityTable, type TableSchema } from "../../../../core/data/local_db/app_database_schema";
import type { SqlRow } from "../../../../core/data/local_db/local_db";
import type { LocalRowValues } from "../../../../core/data/local_db/local_db_helpers";
import { EntityLocalServiceMixin } from "../../../../core/data/services/local/entity_local_service_mixin";
import { $MemberDriftEntityTable, type MemberDriftEntityData } from "./models/member_drift_entity";

/** The table "member_drift_entity" of the local database. */
export class MemberLocalDbService extends EntityLocalServiceMixin<MemberDriftEntityData> {
  static readonly token = token<MemberLocalDbService>("MemberLocalDbService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("MemberLocalDbService");

  get table(): TableSchema {
    return memberDriftEntityTable;
  }

  protected toColumns(row: MemberDriftEntityData): LocalRowValues {
    return $MemberDriftEntityTable.toColumns(row);
  }

  protected fromColumns(row: SqlRow): MemberDriftEntityData {
    return $MemberDriftEntityTable.map(row);
  }
}
