import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { AnalyticsParams, IAnalytics } from "../../../../../platform/analytics/index";
import { AppContext } from "../../../utils/app_context";

const logger = CommonLoggerUtils.getComponentLogger("TrackerFirebaseService");

/** Usage events. It never stops its caller: every failure is logged and dropped. */
export class TrackerFirebaseService {
  private static current: TrackerFirebaseService | undefined;

  constructor(private readonly analytics: IAnalytics) {}

  static initialize(analytics: IAnalytics): TrackerFirebaseService {
    TrackerFirebaseService.current = new TrackerFirebaseService(analytics);
    return TrackerFirebaseService.current;
  }

  static get instance(): TrackerFirebaseService | undefined {
    return TrackerFirebaseService.current;
  }

  logEvent(name: string, params: AnalyticsParams = {}): void {
    this.send(`logEvent(${name})`, (a) => a.logEvent(name, params));
  }

  logLoginEvent(loginMethod: string | undefined, uid: string | undefined): void {
    const params: Record<string, string> = {};
    if (loginMethod !== undefined) params.method = loginMethod;
    if (uid !== undefined) params.uid = uid;
    this.send(`logLoginEvent(${loginMethod ?? ""})`, (a) => a.logEvent("login", params));
  }

  logUserId(userId: string): void {
    this.send("logUserId()", (a) => a.setUserId(userId));
  }

  logRenderApp(): void {
    this.send("logRenderApp()", (a) => a.logEvent("render_app", {}));
  }

  private send(what: string, call: (analytics: IAnalytics) => Promise<void>): void {
    logger.debug(what);
    try {
      const client = AppContext.instance.isSandbox ? undefined : this.analytics;
      // Sending is best effort; a failure after the call returned is not observed.
      if (client) void call(client).catch(() => {});
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }
}

export const ITrackerFirebaseService = token<TrackerFirebaseService>("TrackerFirebaseService");
