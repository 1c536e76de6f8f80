/*
 * Runs the browser client against an in-process imitation of its worker, backed by the Node engine
 * on files in a temporary folder, so no browser is needed. A statement goes from WebLocalDb
 * through a fake port to a real LocalDbWorkerHandler and back, and the list of created ports shows
 * how many workers were started. Shared contract cases cover the common behaviour; the other tests
 * cover an open refused as in use, a worker that dies with a request waiting, and the provider's
 * file paths.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { localDbContractCases } from "./local_db.contract";
import { LocalDbException } from "./local_db_exception";
import { LocalDbHeldElsewhere } from "./local_db_held_elsewhere";
import type { LocalDbRequestMessage, LocalDbResponseMessage } from "./local_db_requests";
import { LocalDbWorkerHandler, type OpenWorkerEngine } from "./local_db_worker_handler";
import { NodeLocalDb } from "./node_local_db";
import { WebDocumentsDirectory } from "./web_documents_directory";
import { WebLocalDb, type LocalDbWorkerPort } from "./web_local_db";
import { WebLocalDbProvider } from "./web_local_db_provider";

/** A worker stand-in: messages are structured-cloned both ways, as between a page and a worker. */
class FakeWorkerPort implements LocalDbWorkerPort {
  terminated = false;
  /** When set, requests of this kind are swallowed, as by a worker that hangs. */
  swallow: LocalDbRequestMessage["kind"] | undefined;
  private readonly onMessage: ((event: MessageEvent<LocalDbResponseMessage>) => void)[] = [];
  private readonly onError: ((event: ErrorEvent) => void)[] = [];

  constructor(private readonly handler: LocalDbWorkerHandler) {}

  /**
   * A swallowed or terminated request gets no response at all, so the caller's promise stays
   * pending until something else, such as an error event, settles it.
   */
  postMessage(message: LocalDbRequestMessage): void {
    if (this.terminated || message.kind === this.swallow) return;
    void this.handler.handle(structuredClone(message)).then((response) => {
      // Checked again because the port can be terminated while the handler is still working, and a
      // stopped worker must not answer.
      if (this.terminated) return;
      for (const l of this.onMessage) l({ data: structuredClone(response) } as MessageEvent<LocalDbResponseMessage>);
    });
  }

  addEventListener(type: "message", listener: (event: MessageEvent<LocalDbResponseMessage>) => void): void;
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  addEventListener(type: "message" | "error", listener: ((event: MessageEvent<LocalDbResponseMessage>) => void) | ((event: ErrorEvent) => void)): void {
    if (type === "message") this.onMessage.push(listener as (event: MessageEvent<LocalDbResponseMessage>) => void);
    else this.onError.push(listener as (event: ErrorEvent) => void);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Tells the error listeners by hand and leaves `terminated` alone, so a test can see the client
   * itself stop the port.
   */
  crash(message: string): void {
    for (const l of this.onError) l({ message } as ErrorEvent);
  }
}

const folder = mkdtempSync(join(tmpdir(), "kestrova-web-local-db-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Each `create` call adds one port with a handler of its own, so the length of `ports` is the
 * number of workers started and `ports[0]` is the first.
 */
function workers(openEngine: OpenWorkerEngine = async (file) => NodeLocalDb.openConnection(file)) {
  const ports: FakeWorkerPort[] = [];
  const create = () => {
    const port = new FakeWorkerPort(new LocalDbWorkerHandler(openEngine));
    ports.push(port);
    return port;
  };
  return { ports, create };
}

describe("WebLocalDb over the worker request map", () => {
  it.each(localDbContractCases.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    // A folder for each case keeps equal file names in two cases from sharing tables.
    const caseFolder = mkdtempSync(join(folder, "case-"));
    const { create } = workers();
    await c.run({ open: (file) => new WebLocalDb(join(caseFolder, file), create) });
  });

  it("stops a worker whose open was refused as in use, tells the page it waits for another tab, and starts a new one on the next statement", async () => {
    let refusals = 1;
    const { ports, create } = workers(async (file) => {
      // The first open sees 1, throws and leaves 0; the second sees 0 and opens the file.
      if (refusals-- > 0) throw new LocalDbException("in-use", "open in another tab");
      return NodeLocalDb.openConnection(file);
    });
    const db = new WebLocalDb(join(folder, "in_use.db"), create);
    const refused = await db.all("SELECT 1").catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(LocalDbException);
    expect(refused).toMatchObject({ dbCode: "in-use", message: "open in another tab" });
    expect(ports.map((p) => p.terminated)).toEqual([true]);
    expect(LocalDbHeldElsewhere.get()).toBe(true);
    expect(await db.all("SELECT 1 AS one")).toEqual([{ one: 1 }]);
    expect(LocalDbHeldElsewhere.get()).toBe(false);
    expect(ports).toHaveLength(2);
    await db.close();
  });

  it("fails the statements waiting on a worker that dies, and starts a new worker for the next one", async () => {
    const { ports, create } = workers();
    const db = new WebLocalDb(join(folder, "crash.db"), create);
    // The first statement is what starts the worker, so this line must run before `ports[0]` can
    // be used.
    await db.run("CREATE TABLE t (v)");
    ports[0].swallow = "all";
    const waiting = db.all("SELECT * FROM t");
    // One microtask lets the statement get past the client's queue and post its request, so the
    // crash meets a request already pending.
    await Promise.resolve();
    ports[0].crash("out of memory");
    await expect(waiting).rejects.toMatchObject({ dbCode: "worker" });
    // The table outlives the first worker because it is in the file, so the count is 0 rather than
    // a missing-table error.
    expect(await db.all("SELECT count(*) AS n FROM t")).toEqual([{ n: 0 }]);
    expect(ports).toHaveLength(2);
    await db.close();
  });
});

describe("WebLocalDbProvider", () => {
  it("gives each scenario its own file in the origin-private file system, opened by its own worker", async () => {
    const { ports, create } = workers(async () => {
      throw new LocalDbException("in-use", "not opened in this test");
    });
    const provider = new WebLocalDbProvider(new WebDocumentsDirectory(), create);
    expect(await provider.getDbPath("test")).toBe("/kestrova_26_test.db");
    expect(await provider.getDbPath("homeWidget")).toBe("/kestrova_26_homeWidget.db");
    const db = await provider.getLocalDb("homeWidget");
    expect(db).toBeInstanceOf(WebLocalDb);
    expect((db as WebLocalDb).file).toBe("/kestrova_26_homeWidget.db");
    // Getting a database only constructs the client; a worker would start with the first
    // statement, and none is run here.
    expect(ports).toEqual([]);
  });
});
