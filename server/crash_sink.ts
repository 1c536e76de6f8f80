export interface ReceivedCrash {
  readonly name: string;
  readonly message: string;
  readonly stackTrace: string | undefined;
}

const text = (v: unknown, max: number): string | undefined =>
  typeof v === "string" ? v.slice(0, max) : undefined;

/**
 * Where the app's crash reports end: the last two hundred are kept in memory for the server's
 * owner (and tests). Nothing goes to disk or to the log: a report may quote what a person typed.
 */
export class CrashSink {
  readonly received: ReceivedCrash[] = [];
  total = 0;

  take(raw: unknown): boolean {
    if (typeof raw !== "object" || raw === null) return false;
    const r = raw as Record<string, unknown>;
    const message = text(r.message, 2000);
    if (message === undefined) return false;
    this.received.push({ name: text(r.name, 100) ?? "Error", message, stackTrace: text(r.stackTrace, 8000) });
    if (this.received.length > 200) this.received.shift();
    this.total++;
    return true;
  }
}
