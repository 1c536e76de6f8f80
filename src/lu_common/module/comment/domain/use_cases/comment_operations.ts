import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { Command } from "../../../../../common/domain/command";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { Comment } from "../../../../core/domain/models/comment/comment";
import { CommentOpsDeps } from "../comment_ops_deps";
import { confirmAndDeleteShown, saveShown } from "../../../../core/domain/edits/shown_edits";
import { commentTargetGoneError, notFoundError } from "../../../../core/domain/app_refusals";

/** The save command's argument: `edit` when the comment was stored as its editor opened. */
export interface SaveCommentParams {
  readonly comment: Comment;
  readonly edit?: boolean;
}

const generic = (message: string) => new CommonException(CommonExceptionCode.generic, message);

/** Only a comment's author edits or deletes it; the family server refuses everyone else too. */
export const notAuthorMessage = "only the author changes a comment";

/** Whether the current member wrote the comment, and wrote any stored version of it. */
function isOwn(comment: Comment, deps: CommentOpsDeps): boolean {
  const me = deps.currentMemberId;
  if (me === undefined || comment.memberId !== me) return false;
  const stored = deps.commentVM.state.commentMap.get(comment.id);
  return stored === undefined || stored.memberId === me;
}

/**
 * Stores a new or edited comment of the current member and shows it at once; the content is not
 * checked. An edit (`edit`) of a comment deleted meanwhile, on this device or another, is refused
 * rather than bringing it back, and so is any comment on a task, reward, item, check-in or challenge
 * this device knows to be gone.
 */
export async function saveComment(
  comment: Comment,
  deps = CommentOpsDeps.current(),
  options: { readonly edit?: boolean } = {},
): Promise<Result<Comment>> {
  if (!deps.mounted) return Result.fail(generic("context is empty"));
  if (!isOwn(comment, deps)) return Result.fail(generic(notAuthorMessage));
  const copy = () => {
    if (options.edit && !deps.commentVM.state.commentMap.has(comment.id)) throw notFoundError("Comment not found");
    // A comment on an item gone meanwhile would be stored for nothing any screen shows.
    if (deps.targetGone(comment.targetType, comment.targetId)) throw commentTargetGoneError(`Comment target not found: ${comment.targetType} ${comment.targetId}`);
    return comment.copyWith({ lastModified: DateTimeUtils.now() });
  };
  return saveShown(deps, copy, {
    store: (copy) => deps.comments.upsert(copy),
    show: (copy) => deps.commentVM.updateEntity(copy),
  });
}

/** Asks, then deletes the current member's comment and shows it gone at once. Resolves when it is over. */
export async function deleteComment(
  id: string,
  onDeleted: () => void = () => {},
  deps = CommentOpsDeps.current(),
): Promise<void> {
  if (!deps.mounted) return;
  const comment = deps.commentVM.state.commentMap.get(id);
  if (comment === undefined || !isOwn(comment, deps)) return;
  const ui = deps.ui;
  await confirmAndDeleteShown(
    deps,
    { title: ui.lu.deleteCommentConfirmTitle, message: ui.lu.deleteCommentConfirmMessage },
    { remove: () => deps.comments.delete(id), hide: () => deps.commentVM.removeEntity(id) },
    onDeleted,
  );
}

export function createSaveCommentCommand(deps?: () => CommentOpsDeps): Command<Comment, SaveCommentParams> {
  return new Command((p: SaveCommentParams) =>
    saveComment(p.comment, deps?.() ?? CommentOpsDeps.current(), { edit: p.edit }),
  );
}
