/*
 * Checks each event's name and parameters, then appends it to a list together with the current
 * user id; one bad parameter refuses the whole event, as nothing is stored before the checks end.
 */
import { analyticsEventNamePattern, AnalyticsError, type AnalyticsParams, type IAnalytics } from "./index";

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
  readonly userId: string | undefined;
}

/** Keeps the events it is given, in order; for tests and the sandbox. */
export class MemoryAnalytics implements IAnalytics {
  readonly events: RecordedEvent[] = [];
  userId: string | undefined;

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (!analyticsEventNamePattern.test(name))
      throw new AnalyticsError(`Invalid event name: ${JSON.stringify(name)}`);
    for (const [k, v] of Object.entries(params)) {
      if (!analyticsEventNamePattern.test(k))
        throw new AnalyticsError(`Invalid parameter name: ${JSON.stringify(k)}`);
      // NaN and the infinities are refused; a value that is no number must be a string of at most
      // 100 characters.
      if (typeof v === "number" ? !Number.isFinite(v) : typeof v !== "string" || v.length > 100) {
        throw new AnalyticsError(`Invalid value of parameter ${k}.`);
      }
    }
    // The copy keeps later changes to the caller's object out of the record.
    this.events.push({ name, params: { ...params }, userId: this.userId });
  }

  async setUserId(userId: string | undefined): Promise<void> {
    this.userId = userId;
  }

  /** The names of the events logged so far. */
  names(): string[] {
    return this.events.map((e) => e.name);
  }
}
