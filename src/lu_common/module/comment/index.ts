// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { ICommentRepository } from "./data/repositories/comment_repository";
export { CommentNavigationHelper } from "./ui/comment_navigation_helper";
export { CommentIconButton, PreviewCommentList, PreviewCommentListByCheckIn } from "./ui/components/comment_previews";
export { useCommentCount } from "./ui/hooks/use_comment_hooks";
