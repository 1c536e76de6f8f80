/*
 * Connects the shared family entity view model to comments: the base class reads the repository
 * and the current map through the accessors here and hands back each new map to be emitted as
 * state. Saving takes a separate path, through a command with its own dependencies.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import type { Command } from "../../../../../common/domain/command";
import { CommonContext, token } from "../../../../../common/utils/service_locator";
import type { EntityMap } from "../../../../core/domain/state/entity_map";
import { FamilyEntityMapVM } from "../../../../core/ui/view_models/mixins/family_entity_map_vm";
import { ICommentRepository } from "../../data/repositories/comment_repository";
import type { Comment } from "../../../../core/domain/models/comment/comment";
import { CommentState } from "../../../../core/domain/models/comment/comment_state";
import type { CommentOpsDeps } from "../../domain/comment_ops_deps";
import { createSaveCommentCommand, type SaveCommentParams } from "../../domain/use_cases/comment_operations";

/** The current family's comments by id, from which every comment list and preview reads. Not persisted. */
export class CommentVM extends FamilyEntityMapVM<Comment, CommentState> {
  static readonly token = token<CommentVM>("CommentVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CommentVM");
  readonly saveCommentCommand: Command<Comment, SaveCommentParams>;

  /**
   * Passing a repository redirects only the mirrored reads; the save command follows deps, so a
   * caller that replaces one may need to replace the other.
   */
  constructor(
    private readonly commentRepository: () => ICommentRepository = () =>
      CommonContext.instance.get(ICommentRepository),
    /** The services its command runs with (the process context's by default). */
    deps?: () => CommentOpsDeps,
  ) {
    super(new CommentState());
    this.saveCommentCommand = createSaveCommentCommand(deps);
  }

  /**
   * Resolved on every access and not in the constructor, so the view model can be built before the
   * repository is registered.
   */
  protected get repository(): ICommentRepository {
    return this.commentRepository();
  }

  get entityMap(): EntityMap<Comment> {
    return this.state.commentMap;
  }

  protected updateEntityMap(map: EntityMap<Comment>): void {
    this.emit(this.state.copyWith({ commentMap: map }));
  }
}
