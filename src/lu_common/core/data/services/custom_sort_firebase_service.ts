import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { token } from "../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../platform/cloud_db/index";
import { EntityFirebaseServiceMixin } from "./firebase/entity_firebase_service_mixin";
import type { CustomSort } from "../../domain/custom_sort/custom_sort";
import { CustomSortFirebaseExtension } from "../../domain/custom_sort/custom_sort";
import { Result } from "../../../../common/domain/result";

/** The collection "customSort", documents named by the entity's key, grouped by "region". */
export class CustomSortFirebaseService extends EntityFirebaseServiceMixin<CustomSort> {
  static readonly token = token<CustomSortFirebaseService>("CustomSortFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CustomSortFirebaseService");

  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("customSort", cloudDb);
  }

  keyOf(entity: CustomSort): string {
    return entity.id;
  }

  protected toFirebase(entity: CustomSort): CloudWriteMap {
    return { ...CustomSortFirebaseExtension.toFirebase(entity) };
  }

  protected fromFirebase(data: CloudMap): CustomSort {
    return Result.unwrap(CustomSortFirebaseExtension.fromFirebase(data));
  }
}
