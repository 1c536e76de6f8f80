/*
 * Supplies the comment-specific parts of the generic offline-first store, which inherits its
 * reading and writing from the base class. The kind object names the local and cloud services by
 * token and converts between the comment used by the app and the row kept in the local database.
 */
import type { Resolve } from "../../../../../../common/utils/service_locator";
import {
  EntityOfflineFirstRepositoryImpl,
  type OfflineFirstKind,
} from "../../../../../core/data/repositories/entity_offline_first_repository_impl";
import type { OfflineFirstRepositoryOptions } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Comment } from "../../../../../core/domain/models/comment/comment";
import {
  CommentDriftEntityCompanionExtension,
  CommentDriftEntityExtension,
  type CommentDriftEntityData,
} from "../../services/models/comment_drift_entity";
import { CommentFirebaseService } from "../../services/comment_firebase_service";
import { CommentLocalDbService } from "../../services/comment_local_db_service";
import type { ICommentRepository } from "../comment_repository";

/** How the store reads and writes this kind. */
const commentKind: OfflineFirstKind<Comment, CommentDriftEntityData, CommentLocalDbService, CommentFirebaseService> = {
  loggerName: "CommentOfflineFirstRepositoryImpl",
  localDbService: CommentLocalDbService.token,
  firebaseService: CommentFirebaseService.token,
  keyOf: (entity) => entity.id,
  // Returns a marked copy, so the comment passed in is not the one that carries the flag.
  markNeedsSync: (entity) => entity.copyWith({ needsSync: true }),
  // This conversion and the one below are a pair: a field written by one has to be read by the
  // other, or it is lost once the comment comes back from the local database.
  toDriftEntity: (entity) => CommentDriftEntityCompanionExtension.toDriftEntityData(entity),
  fromDriftEntity: (row) => CommentDriftEntityExtension.toComment(row),
};

/** The offline-first store of a family's comments. */
export class CommentOfflineFirstRepositoryImpl
  extends EntityOfflineFirstRepositoryImpl<Comment, CommentDriftEntityData, CommentLocalDbService, CommentFirebaseService>
  implements ICommentRepository
{
  /**
   * The kind is fixed here, so callers can vary just the resolver and the options.
   */
  constructor(resolve?: Resolve, options?: OfflineFirstRepositoryOptions) {
    super(commentKind, resolve, options);
  }
}
