/*
 * Connects comments to the cloud database. The base class is given the collection name and calls
 * the methods here for the document key and for the conversion in both directions, which is left
 * to the comment's Firebase extension.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { Comment } from "../../../../core/domain/models/comment/comment";
import { CommentFirebaseExtension } from "../../../../core/domain/models/comment/comment_firebase_extension";

/** The collection "comments", documents named by the entity's key, grouped by "familyId". */
export class CommentFirebaseService extends EntityFirebaseServiceMixin<Comment> {
  static readonly token = token<CommentFirebaseService>("CommentFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CommentFirebaseService");

  /**
   * Takes the database itself or a function returning it, so the service can be constructed before
   * the database is at hand.
   */
  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("comments", cloudDb);
  }

  /**
   * The key is the comment's own id, the same one the repository uses, so both stores agree on
   * which comment is meant.
   */
  keyOf(entity: Comment): string {
    return entity.id;
  }

  protected toFirebase(entity: Comment): CloudWriteMap {
    return CommentFirebaseExtension.toFirebase(entity);
  }

  protected fromFirebase(data: CloudMap): Comment {
    return CommentFirebaseExtension.fromFirebase(data);
  }
}
