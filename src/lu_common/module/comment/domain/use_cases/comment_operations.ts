import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { Result } from "../../../../../common/domain/result";
import { Command } from "../../../../../common/ui/command";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { Comment } from "../../../../core/domain/models/comment/comment";
import { CommentOpsDeps } from "../comment_ops_deps";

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

/** Stores a new or edited comment of the current member and shows it at once; the content is not checked. */
export async function saveComment(comment: Comment, deps = CommentOpsDeps.current()): Promise<Result<Comment>> {
  if (!deps.mounted) return Result.fail(generic("context is empty"));
  if (!isOwn(comment, deps)) return Result.fail(generic(notAuthorMessage));
  const ui = deps.ui;
  try {
    const copy = comment.copyWith({ lastModified: DateTimeUtils.now() });
    Result.unwrap(await deps.comments.upsert(copy));
    deps.commentVM.updateEntity(copy);
    if (deps.mounted) ui.showSuccessToast(ui.common.saveSuccess);
    return Result.ok(copy);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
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
  const ok = await ui.openThemedDialog({
    variant: "confirm",
    title: ui.lu.deleteCommentConfirmTitle,
    message: ui.lu.deleteCommentConfirmMessage,
  });
  if (!ok) return;
  ui.showLoading();
  try {
    Result.unwrap(await deps.comments.delete(id));
    deps.commentVM.removeEntity(id);
    ui.closeLoading();
    if (deps.mounted) ui.showSuccessToast(ui.common.deleteSuccess);
  } catch (error) {
    ui.closeLoading();
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.deleteError);
    return;
  }
  try {
    onDeleted();
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.deleteError);
  }
}

export function createSaveCommentCommand(deps?: () => CommentOpsDeps): Command<Comment, Comment> {
  return new Command((comment: Comment) => saveComment(comment, deps?.() ?? CommentOpsDeps.current()));
}
