// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { HistoryPayloads } from "../../core/domain/history/entries/history_payload";
export { HistoryRenderUtils } from "./utils/history_render_utils";
