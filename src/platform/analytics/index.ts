import { token } from "../../common/utils/service_locator";

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** Event names: a letter, then letters, digits or "_", at most 40 in all. */
export const analyticsEventNamePattern = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

export class AnalyticsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AnalyticsError";
  }
}

/** Usage events. Sending is best effort: callers start it and need not wait. */
export interface IAnalytics {
  /** Rejects with an `AnalyticsError` for a malformed name or parameter. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Ties later events to an account id; undefined clears it. */
  setUserId(userId: string | undefined): Promise<void>;
}
export const IAnalytics = token<IAnalytics>("IAnalytics");
