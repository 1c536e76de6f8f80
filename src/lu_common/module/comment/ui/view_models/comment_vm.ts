import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, token } from "../../../../../common/utils/service_locator";
import type { EntityMap } from "../../../../core/ui/view_models/mixins/entity_map_vm_mixin";
import { FamilyEntityMapVM } from "../../../../core/ui/view_models/mixins/family_entity_map_vm";
import { ICommentRepository } from "../../data/repositories/comment_repository";
import type { Comment } from "../../data/models/comment";
import { CommentState } from "../../data/models/comment_state";

/** The current family's comments by id, from which every comment list and preview reads. Not persisted. */
export class CommentVM extends FamilyEntityMapVM<Comment, CommentState> {
  static readonly token = token<CommentVM>("CommentVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CommentVM");

  constructor(
    private readonly commentRepository: () => ICommentRepository = () =>
      CommonContext.instance.get(ICommentRepository),
  ) {
    super(new CommentState());
  }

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
