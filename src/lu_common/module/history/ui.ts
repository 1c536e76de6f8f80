// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { HistoryMethods } from "./ui/components/history_methods";
export { PointTag } from "./ui/components/point_tag";
export { PreviewHistoryList } from "./ui/components/preview_history_list";
export { MemberScoreWithTrendCard } from "./ui/pages/points_by_member_page";
