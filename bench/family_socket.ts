// One device's socket to the family server's document database, for the benchmarks that seed or load
// a family without a phone's cache in between.
import { WebSocket } from "ws";

/** One device's socket to the document database, speaking its messages directly (no cache). */
export class Socket {
  private rid = 1;
  private readonly waiting = new Map<number, (m: Record<string, unknown>) => void>();
  onChange: (docs: { id: string; data: unknown }[]) => void = () => {};
  private constructor(private readonly ws: WebSocket) {
    ws.on("message", (raw: Buffer) => {
      const m = JSON.parse(raw.toString()) as Record<string, unknown>;
      if (m.t === "changes") this.onChange(m.docs as { id: string; data: unknown }[]);
      else if (typeof m.rid === "number") {
        this.waiting.get(m.rid)?.(m);
        this.waiting.delete(m.rid);
      }
    });
  }
  static async open(url: string, idToken: string): Promise<Socket> {
    const ws = new WebSocket(`${url.replace(/^http/, "ws")}/api/db`);
    await new Promise((ok, fail) => (ws.once("open", ok), ws.once("error", fail)));
    const s = new Socket(ws);
    await s.ask({ t: "auth", idToken });
    return s;
  }
  ask(msg: Record<string, unknown>): Promise<Record<string, unknown>> {
    const rid = this.rid++;
    return new Promise((resolve, reject) => {
      this.waiting.set(rid, (m) => (m.t === "err" ? reject(new Error(`${String(m.code)}: ${String(m.message)}`)) : resolve(m)));
      this.ws.send(JSON.stringify({ ...msg, rid }));
    });
  }
  close(): void {
    this.ws.close();
  }
}
