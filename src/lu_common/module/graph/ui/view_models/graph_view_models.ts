import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { StatsDeps } from "../../domain/stats_deps";
import { PointHistoryVM, pointHistoryVMOf } from "./point_history_vm";

export const viewModels: readonly PlacedVM[] = [
  // Eager: its feature creates it through the locator, which a lazy registration would make a cycle.
  { place: 140, screenOnly: true, entry: ["PointHistoryVM", (c) => [pointHistoryVMOf(new StatsDeps(c)), PointHistoryVM.token]] },
];
