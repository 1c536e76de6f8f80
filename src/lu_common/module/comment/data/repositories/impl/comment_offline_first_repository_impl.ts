import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../../common/utils/service_locator";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mixin";
import type { Comment } from "../../models/comment";
import {
  CommentDriftEntityCompanionExtension,
  CommentDriftEntityExtension,
  type CommentDriftEntityData,
} from "../../services/models/comment_drift_entity";
import { CommentFirebaseService } from "../../services/comment_firebase_service";
import { CommentLocalDbService } from "../../services/comment_local_db_service";
import type { ICommentRepository } from "../comment_repository";

/**
 * The offline-first store of a family's comments. Its two services are looked up in the service locator at
 * every use, so the repository never holds a stale one.
 */
export class CommentOfflineFirstRepositoryImpl
  extends OfflineFirstRepositoryMixin<Comment, CommentDriftEntityData>
  implements ICommentRepository
{
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CommentOfflineFirstRepositoryImpl");

  constructor(
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
  }

  protected get localDbService(): CommentLocalDbService {
    return this.resolve(CommentLocalDbService.token);
  }

  protected get firebaseService(): CommentFirebaseService {
    return this.resolve(CommentFirebaseService.token);
  }

  keyOf(entity: Comment): string {
    return entity.id;
  }

  markNeedsSync(entity: Comment): Comment {
    return entity.copyWith({ needsSync: true });
  }

  toDriftEntity(entity: Comment): CommentDriftEntityData {
    return CommentDriftEntityCompanionExtension.toDriftEntityData(entity);
  }

  fromDriftEntity(row: CommentDriftEntityData): Comment {
    return CommentDriftEntityExtension.toComment(row);
  }
}
