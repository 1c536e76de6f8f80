import type { PlacedLaterManager } from "../../../core/domain/managers/placed_manager";
import { HomeWidgetMetricsManager } from "./managers/home_widget_metrics_manager";

/** The widgets' counts come once the first screen is up, with the features loaded then. */
export const laterManagers: readonly PlacedLaterManager[] = [
  { place: 150, token: HomeWidgetMetricsManager.token, create: () => new HomeWidgetMetricsManager() },
];
