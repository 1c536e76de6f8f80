export interface ReceivedEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string | number>>;
  readonly userId: string | undefined;
}

const namePattern = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/**
 * Where the app's usage events end: the last thousand are kept in memory for the operator (and
 * tests); nothing is written to disk or to the log.
 */
export class AnalyticsSink {
  readonly received: ReceivedEvent[] = [];
  total = 0;

  take(raw: unknown): void {
    if (typeof raw !== "object" || raw === null) return;
    const e = raw as Record<string, unknown>;
    if (typeof e.name !== "string" || !namePattern.test(e.name)) return;
    const params: Record<string, string | number> = {};
    if (typeof e.params === "object" && e.params !== null)
      for (const [k, v] of Object.entries(e.params).slice(0, 25))
        if (namePattern.test(k) && (typeof v === "string" ? v.length <= 100 : typeof v === "number" && Number.isFinite(v)))
          params[k] = v as string | number;
    this.received.push({ name: e.name, params, userId: typeof e.userId === "string" ? e.userId.slice(0, 128) : undefined });
    if (this.received.length > 1000) this.received.shift();
    this.total++;
  }
}
