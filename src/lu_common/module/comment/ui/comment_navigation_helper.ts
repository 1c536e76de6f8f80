import type { Navigator } from "../../../../common/ui/navigation/navigator";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { CommentOpsDeps } from "../domain/comment_ops_deps";
import { Comment } from "../../../core/domain/models/comment/comment";
import type { CommentTargetType } from "../../../core/domain/models/comment/comment_target_type";

export const CommentRouteNames = {
  list: "CommentListPage",
  edit: "EditCommentPage",
} as const;

export interface CommentListArgs {
  readonly targetId: string;
  readonly targetType: CommentTargetType;
}
export interface EditCommentArgs {
  readonly comment: Comment;
  readonly isNew: boolean;
}

function rootNavigator(): Navigator | null {
  return CommonUiVM.isInitialized ? CommonUiVM.instance.context : null;
}

/** Opens the comment pages on the root navigator; each does nothing without one. */
export const CommentNavigationHelper = {
  /** Resolves when the list page closes. */
  async openCommentListPageByTargetId(targetId: string, targetType: CommentTargetType): Promise<void> {
    await rootNavigator()?.push(CommentRouteNames.list, { targetId, targetType } satisfies CommentListArgs);
  },

  openCreateCommentPage(checkInId: string, deps = CommentOpsDeps.current()): void {
    const family = deps.family;
    const memberId = deps.currentMemberId;
    if (family === undefined || memberId === undefined) return;
    const comment = Comment.createBaseComment(family.id, memberId, checkInId, "checkIn");
    void rootNavigator()?.push(CommentRouteNames.edit, { comment, isNew: true } satisfies EditCommentArgs);
  },

  openEditCommentPage(comment: Comment): void {
    void rootNavigator()?.push(CommentRouteNames.edit, { comment, isNew: false } satisfies EditCommentArgs);
  },
};
