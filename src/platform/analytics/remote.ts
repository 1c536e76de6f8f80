/*
 * Checks an event as the in-memory recorder does, then posts it as a batch of one with the user id
 * held by this client. A malformed event rejects before anything is sent, while a failed post
 * resolves as if it had gone through.
 */
import { postJson, type RemoteEndpoint } from "../remote_link/remote_link";
import { analyticsEventNamePattern, AnalyticsError, type AnalyticsParams, type IAnalytics } from "./index";

/** Usage events sent to the family cloud server's sink; a failed send is dropped (best effort). */
export class RemoteAnalytics implements IAnalytics {
  private userId: string | undefined;

  constructor(private readonly endpoint: RemoteEndpoint) {}

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (!analyticsEventNamePattern.test(name)) throw new AnalyticsError(`Invalid event name: ${JSON.stringify(name)}`);
    for (const [k, v] of Object.entries(params)) {
      if (!analyticsEventNamePattern.test(k)) throw new AnalyticsError(`Invalid parameter name: ${JSON.stringify(k)}`);
      if (typeof v === "number" ? !Number.isFinite(v) : typeof v !== "string" || v.length > 100)
        throw new AnalyticsError(`Invalid value of parameter ${k}.`);
    }
    // JSON leaves out undefined properties, so null is what states that no user is set.
    const event = { name, params: { ...params }, userId: this.userId ?? null };
    await postJson(this.endpoint, "/api/analytics", { events: [event] }).catch(() => undefined);
  }

  async setUserId(userId: string | undefined): Promise<void> {
    this.userId = userId;
  }
}
