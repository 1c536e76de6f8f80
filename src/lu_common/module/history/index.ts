// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { PointTag } from "./ui/components/history_list_item";
export { PreviewHistoryList } from "./ui/components/preview_history_list";
export { HistoryMethods } from "./utils/history_methods";
export { HistoryPayloads } from "../../core/domain/history/entries/history_payload";
export { HistoryRenderUtils } from "./utils/history_render_utils";
export { MemberScoreWithTrendCard } from "./ui/pages/points_by_member_page";
