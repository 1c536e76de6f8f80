// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { CommentNavigationHelper } from "./ui/comment_navigation_helper";
export { CommentIconButton, PreviewCommentList, PreviewCommentListByCheckIn } from "./ui/components/comment_previews";
export { useCommentCount } from "./ui/hooks/use_comment_hooks";
