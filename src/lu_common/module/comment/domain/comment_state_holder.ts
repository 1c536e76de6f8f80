import { token } from "../../../../common/utils/service_locator";
import type { Comment } from "../../../core/domain/models/comment/comment";
import type { CommentState } from "../../../core/domain/models/comment/comment_state";

/** What the comment operations need of the comment view model: its state and the at-once edits. */
export interface ICommentStateHolder {
  readonly state: CommentState;
  updateEntity(comment: Comment): void;
  removeEntity(id: string): void;
}
export const ICommentStateHolder = token<ICommentStateHolder>("ICommentStateHolder");
