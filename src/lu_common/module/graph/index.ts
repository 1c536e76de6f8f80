// What the other features use of this one: its public face. Files inside the feature import each other directly.
export type { StatsDeps } from "./domain/stats_deps";
export { ReportPeriod } from "./utils/report_period";
export type { StreakInfo } from "./utils/stats_figures";
export { pointHistoryVMOf } from "./ui/view_models/point_history_vm";
