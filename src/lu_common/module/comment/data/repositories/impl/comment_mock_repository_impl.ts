import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { OfflineFirstRepositoryMockMixin } from "../../../../../core/data/repositories/mixins/entity_offline_first_repository_mock_mixin";
import type { Comment } from "../../../../../core/domain/models/comment/comment";
import type { ICommentRepository } from "../comment_repository";

/** The sandbox store of Comment entities, in memory, grouped by the family id; one shared instance per process. */
export class CommentMockRepositoryImpl extends OfflineFirstRepositoryMockMixin<Comment> implements ICommentRepository {
  private static shared: CommentMockRepositoryImpl | undefined;

  /** The process's instance: the store outlives a reset of the service locator, like a database would. */
  static get instance(): CommentMockRepositoryImpl {
    CommentMockRepositoryImpl.shared ??= new CommentMockRepositoryImpl();
    return CommentMockRepositoryImpl.shared;
  }

  protected readonly logger = CommonLoggerUtils.getComponentLogger("CommentMockRepositoryImpl", ["Comment", "sandbox"]);

  keyOf(entity: Comment): string {
    return entity.id;
  }

  groupIdOf(entity: Comment): string {
    return entity.familyId;
  }

  markSynced(entity: Comment): Comment {
    return entity.copyWith({ needsSync: false });
  }
}
