// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { HistoryMethods } from "./utils/history_methods";
export { HistoryPayloads } from "../../core/domain/history/entries/history_payload";
export { HistoryRenderUtils } from "./utils/history_render_utils";
