/*
 * Adapts the generic entity cloud service to categories by supplying the collection name, the
 * document key and the two map conversions. The conversions are delegated to
 * CategoryFirebaseExtension, so the stored field formats are kept in one place outside this
 * service.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { Category } from "../../../../core/domain/models/category/category";
import { CategoryFirebaseExtension } from "../../../../core/domain/models/category/category_firebase_extension";

/** The collection "categorys", documents named by the entity's key, grouped by "familyId". */
export class CategoryFirebaseService extends EntityFirebaseServiceMixin<Category> {
  static readonly token = token<CategoryFirebaseService>("CategoryFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CategoryFirebaseService");

  /**
   * Takes either a database or a function that returns one, and passes it on to the base class
   * unchanged.
   */
  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    // The spelling is part of the stored path; another one would address a different collection
    // and miss the existing documents.
    super("categorys", cloudDb);
  }

  keyOf(entity: Category): string {
    return entity.id;
  }

  protected toFirebase(entity: Category): CloudWriteMap {
    return CategoryFirebaseExtension.toFirebase(entity);
  }

  protected fromFirebase(data: CloudMap): Category {
    return CategoryFirebaseExtension.fromFirebase(data);
  }
}
