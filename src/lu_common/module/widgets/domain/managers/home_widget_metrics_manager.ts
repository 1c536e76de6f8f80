/*
 * Turns the list of installed home widgets into one analytics event per widget type. When a
 * session is initialised, the manager asks the bridge for the widgets, groups them by class name
 * into counts, and hands each count to the tracker. A failure while reporting is logged and goes
 * no further, so it does not make the session's initialisation reject.
 */
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { ManagerLifeCircleMixin } from "../../../../core/domain/managers/mixins/manager_life_circle_mixin";
import type { HomeWidgetInfo } from "../../../../../platform/home_widget/index";
import { WidgetDeps } from "../widget_deps";

/** The reported type of an installed widget, by the first name part its class contains. */
const typeByNamePart: readonly (readonly [string, string])[] = [
  ["TaskDaily", "task_daily"],
  ["TaskWeekly", "task_weekly"],
  ["TaskMonthly", "task_monthly"],
  ["TaskList", "task_list"],
  ["Gift", "gift"],
  ["Productivity", "productivity"],
  ["Achievement", "achievement"],
  ["BalanceTrend", "balance_trend"],
];

/** Counts per type, in the order the types are first met; unknown classes are left out. */
export function countWidgetTypes(widgets: readonly HomeWidgetInfo[]): Map<string, number> {
  // A Map iterates in insertion order, which gives the order of the events: classes containing
  // TaskDaily, Gift, TaskDaily yield task_daily 2, then gift 1.
  const counts = new Map<string, number>();
  for (const w of widgets) {
    const name = w.androidClassName;
    if (!name) continue;
    // The match is case-sensitive and the earlier table row wins, so a name containing both
    // "TaskList" and "Gift" counts as task_list.
    const type = typeByNamePart.find(([part]) => name.includes(part))?.[1];
    if (type) counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  return counts;
}

/** Reports how many widgets of each kind are placed, once per family session. */
export class HomeWidgetMetricsManager extends ManagerLifeCircleMixin {
  static readonly token = token<HomeWidgetMetricsManager>("HomeWidgetMetricsManager");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("HomeWidgetMetricsManager", ["Widget", "Metrics"]);

  /**
   * Passed as a function so the dependencies are looked up at each report, not when the manager is
   * constructed.
   */
  constructor(private readonly deps: () => WidgetDeps = () => WidgetDeps.current()) {
    super();
  }

  override async initByCurrentSession(...args: Parameters<ManagerLifeCircleMixin["initByCurrentSession"]>): Promise<void> {
    await super.initByCurrentSession(...args);
    await this.reportInstalledWidgets();
  }

  async reportInstalledWidgets(): Promise<void> {
    try {
      const deps = this.deps();
      const widgets = await deps.bridge.getInstalledWidgets();
      this.logger.info(`Found ${widgets.length} installed widgets`);
      if (widgets.length === 0) {
        this.logger.info("No widgets installed, skip reporting");
        return;
      }
      const counts = countWidgetTypes(widgets);
      // Widgets whose classes are all unknown leave this map empty: no event is sent, and the
      // closing log line reports 0 types.
      for (const [type, count] of counts) {
        this.logger.info(`report ${type}: ${count}`);
        // Without a tracker the event is dropped silently, though the log line above is still
        // written.
        deps.tracker?.logEvent("home_widget_installed", { widget_type: type, widget_count: count, app_type: "kestrova", platform: "android" });
      }
      this.logger.info(`Successfully reported ${counts.size} widget types`);
    } catch (error) {
      CommonErrorUtils.logException(error);
      this.logger.error(`Failed to report installed widgets: ${String(error)}`);
    }
  }
}
