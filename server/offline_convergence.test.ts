import Database from "better-sqlite3";
import { spawn, type ChildProcess } from "node:child_process";
import { build } from "esbuild";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Clock } from "../src/common/utils/clock";
import { SystemClock } from "../src/common/utils/clock";
import { AppDatabase } from "../src/lu_common/core/data/local_db/app_database";
import { NodeLocalDb } from "../src/lu_common/core/data/local_db/node_local_db";
import {
  SampleItemFirebaseService,
  SampleItemLocalDbService,
  SampleItemRepository,
  sampleItem,
} from "../src/lu_common/core/data/repositories/testing/sample_item_kind";
import { RemoteAuth } from "../src/platform/auth/remote";
import type { CloudQuerySnapshot } from "../src/platform/cloud_db/index";
import { decodeMap } from "../src/platform/cloud_db/cloud_wire";
import { RemoteCloudDb } from "../src/platform/cloud_db/remote";
import type { KvBox } from "../src/platform/kv_store/index";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import { nodeEndpoint } from "./testing/test_server";

// Three devices of one family edit, delete, go offline, restart, and the server is killed with
// SIGKILL and started again on the same data folder, all at random. At the end every device must
// hold what the server holds, each change must have reached the server at most once, and what the
// server holds must be the last change to arrive there.

/**
 * The family server built into one module (and its reader's) in a folder of the checkout, where its
 * packages are found: started from it, the server's process is up in a fraction of the time the
 * TypeScript sources take through tsx, which each start of a seed's kills paid again.
 */
async function buildServer(): Promise<string> {
  const cache = join("node_modules", ".cache");
  mkdirSync(cache, { recursive: true });
  const outdir = mkdtempSync(join(cache, "kestrova-convergence-"));
  await build({
    entryPoints: ["server/main.ts", "server/read_worker.ts"],
    bundle: true,
    platform: "node",
    format: "esm",
    packages: "external",
    outdir,
    outExtension: { ".js": ".mjs" },
    logLevel: "warning",
  });
  return outdir;
}

/** The family server in its own process, so that it can be killed for real. */
class ServerProcess {
  private child: ChildProcess | undefined;
  port = 0;

  constructor(
    readonly dataDir: string,
    private readonly built: () => string,
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const child = spawn(process.execPath, [join(this.built(), "main.mjs")], {
      env: { ...process.env, KESTROVA_PORT: String(this.port), KESTROVA_DATA_DIR: this.dataDir },
      stdio: ["ignore", "pipe", "ignore"],
    });
    this.child = child;
    const url = await new Promise<string>((resolve, reject) => {
      let out = "";
      child.stdout!.on("data", (b: Buffer) => {
        out += b.toString();
        const m = /open (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      child.once("exit", (code) => reject(new Error(`the server ended with ${String(code)}`)));
    });
    this.port = Number(new URL(url).port);
  }

  /** The family's items as the server's database file holds them, read beside the running server. */
  items(familyId: string): string[] {
    const db = new Database(join(this.dataDir, "kestrova.db"), { readonly: true, fileMustExist: true });
    try {
      const rows = db
        .prepare("SELECT id, data FROM documents WHERE collection = 'categorys' AND grp = ? ORDER BY id")
        .all(familyId) as { id: string; data: string }[];
      return rows.map((r) => `${r.id}=${String(decodeMap(JSON.parse(r.data)).title)}`);
    } finally {
      db.close();
    }
  }

  /** kill -9: no shutdown of any kind. */
  async kill(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGKILL");
    await exited;
  }
}

/** A device clock that runs `offsetMs` ahead of (or behind) real time. */
class SkewedClock implements Clock {
  constructor(private readonly offsetMs: number) {}
  now(): Date {
    return new Date(SystemClock.now().getTime() + this.offsetMs);
  }
}

/** Small deterministic generator (mulberry32), so a failing seed can be replayed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One device: its own local database, durable cloud cache and sample-kind repository. */
class Device {
  cloud!: RemoteCloudDb;
  repo!: SampleItemRepository;
  private readonly db = new AppDatabase(new NodeLocalDb(":memory:"));

  constructor(
    private readonly server: ServerProcess,
    readonly auth: RemoteAuth,
    private readonly box: KvBox,
    readonly clock: Clock,
    readonly familyId: string,
    private online = true,
  ) {
    this.open();
  }

  /** What an app start does: open the clients, follow the family, replay what is pending (unless the start chain has not reached it yet). */
  private open(replay = true): void {
    this.cloud = new RemoteCloudDb({
      endpoint: nodeEndpoint(this.server.url),
      box: this.box,
      account: { uid: () => this.auth.uid(), getIdToken: () => this.auth.getIdToken(), changes: () => this.auth.changes() },
      clock: this.clock,
      online: this.online,
      retryDelayMs: 20,
      reconnectDelayMs: 20,
    });
    const local = new SampleItemLocalDbService(this.db);
    const firebase = new SampleItemFirebaseService(this.cloud);
    this.repo = new SampleItemRepository(() => local, () => firebase, { reconnectDelayMs: 20, maxReconnectDelayMs: 200 });
    this.repo.connectToRemote(this.familyId);
    if (replay) void this.repo.syncOfflineChanges();
  }

  /** An app restart; `online` plays the network coming back while the app was closed. */
  restart(options: { online?: boolean; replay?: boolean } = {}): void {
    this.repo.dispose();
    this.cloud.dispose();
    if (options.online !== undefined) this.online = options.online;
    this.open(options.replay);
  }

  setOnline(online: boolean): void {
    this.online = online;
    this.cloud.setOnline(online);
    // The network hook replays pending changes when the network comes back.
    if (online) void this.repo.syncOfflineChanges();
  }

  async titles(): Promise<string[]> {
    const rows = await this.db.all("SELECT id, title FROM category_drift_entity ORDER BY id");
    return rows.map((r) => `${String(r.id)}=${String(r.title)}`);
  }

  async pendingRows(): Promise<number> {
    return (await this.db.all("SELECT id FROM category_drift_entity WHERE needs_sync = 1")).length;
  }

  async close(): Promise<void> {
    this.repo.dispose();
    this.cloud.dispose();
    await this.db.close();
  }
}

interface Arrival {
  readonly title: string;
  /** The server's time of the write that brought it; a second copy of one change gets a later one. */
  readonly stamp: string;
}

/**
 * A client that only watches the family's items and records every change it sees arrive, in order;
 * `following` once the server has answered its live query (what came before is seen only as it is then).
 */
function watchArrivals(
  cloud: RemoteCloudDb,
  familyId: string,
): { arrivals: Map<string, Arrival[]>; latest: () => string[]; following: () => boolean } {
  const arrivals = new Map<string, Arrival[]>();
  let last = new Map<string, Arrival>();
  let following = false;
  cloud.watchQuery({ collection: "categorys", where: { field: "familyId", value: familyId } }).subscribe((s: CloudQuerySnapshot) => {
    if (!s.fromCache) following = true;
    const now = new Map(s.docs.map((d) => [d.id, { title: String(d.data.title), stamp: String(d.data.lastModified) }]));
    for (const id of new Set([...last.keys(), ...now.keys()])) {
      const was = last.get(id);
      const is = now.get(id) ?? { title: "(deleted)", stamp: "" };
      if (was?.title === is.title && was.stamp === is.stamp) continue;
      if (was === undefined && is.title === "(deleted)") continue;
      const seen = arrivals.get(id) ?? [];
      seen.push(is);
      arrivals.set(id, seen);
    }
    last = now;
  });
  return {
    arrivals,
    latest: () => [...last].sort(([a], [b]) => (a < b ? -1 : 1)).map(([id, a]) => `${id}=${a.title}`),
    following: () => following,
  };
}

describe("offline-first sync through the real server", () => {
  const dataDir = mkdtempSync(join(tmpdir(), "kestrova-convergence-"));
  let built = "";
  const server = new ServerProcess(dataDir, () => built);
  const password = "convergence-secret";
  let family = 0;

  beforeAll(async () => {
    built = await buildServer();
    await server.start();
  });

  afterAll(async () => {
    await server.kill();
    rmSync(dataDir, { recursive: true, force: true });
    if (built) rmSync(built, { recursive: true, force: true });
  });

  /** A parent account with its own family, signed in on `n` devices. */
  async function parentOn(n: number): Promise<{ auths: RemoteAuth[]; familyId: string }> {
    const email = `parent${++family}@example.com`;
    const familyId = `family${family}`;
    const first = new RemoteAuth({ endpoint: nodeEndpoint(server.url) });
    const user = await first.createUserWithEmailAndPassword(email, password);
    const founder = new RemoteCloudDb({
      endpoint: nodeEndpoint(server.url),
      box: new MemoryKvStore().openBox("founder"),
      account: { uid: () => first.uid(), getIdToken: () => first.getIdToken(), changes: () => first.changes() },
    });
    await founder.whenSettled();
    await founder.writeBatch([
      { kind: "set", collection: "families", id: familyId, data: { id: familyId, creator: user.uid } },
      { kind: "set", collection: "members", id: `m${family}`, data: { id: `m${family}`, familyId, type: "parent" } },
    ]);
    founder.dispose();
    const auths = [first];
    while (auths.length < n) {
      const auth = new RemoteAuth({ endpoint: nodeEndpoint(server.url) });
      await auth.signInWithEmailAndPassword(email, password);
      auths.push(auth);
    }
    return { auths, familyId };
  }

  async function until(what: string, done: () => boolean | Promise<boolean>): Promise<void> {
    for (let round = 0; round < 200; round++) {
      if (await done()) return;
      await wait(25);
    }
    throw new Error(`timed out waiting until ${what}`);
  }

  it("a change queued before a restart lands once, and a second device's write made after it wins", async () => {
    const { auths, familyId } = await parentOn(3);
    const kv = new MemoryKvStore();
    const [a, b] = await Promise.all([0, 1].map(async (i) => new Device(server, auths[i], await kv.openBox(`device${i}`), SystemClock, familyId)));
    const observerCloud = new RemoteCloudDb({
      endpoint: nodeEndpoint(server.url),
      box: kv.openBox("observer"),
      account: { uid: () => auths[2].uid(), getIdToken: () => auths[2].getIdToken(), changes: () => auths[2].changes() },
    });
    const observer = watchArrivals(observerCloud, familyId);
    const edit = (d: Device, title: string) => d.repo.upsert(sampleItem({ id: "x", familyId, title, createTime: d.clock.now(), lastModified: d.clock.now() }));
    try {
      // Only an observer already following sees the first write before the second replaces it.
      await until("the observer follows the family", observer.following);
      a.setOnline(false);
      await edit(a, "a offline");
      await a.cloud.whenQueued();
      // The app closes, the network comes back, and the new cloud client sends the queued write as
      // it connects, before the start chain reaches its replay.
      a.restart({ online: true, replay: false });
      await until("the queued write is acknowledged", () => server.items(familyId).join() === "x=a offline" && a.cloud.pendingWriteCount() === 0);
      await edit(b, "b newer");
      await until("the newer write is acknowledged", async () => (await b.pendingRows()) === 0 && b.cloud.pendingWriteCount() === 0);
      await a.repo.syncOfflineChanges();
      await until("both devices show the server's copy", async () => {
        const cloud = JSON.stringify(server.items(familyId));
        return (await a.pendingRows()) === 0 && a.cloud.pendingWriteCount() === 0 && JSON.stringify(await a.titles()) === cloud && JSON.stringify(await b.titles()) === cloud;
      });
      expect(server.items(familyId)).toEqual(["x=b newer"]);
      await observerCloud.whenSettled();
      await until("the observer saw the last write", () => observer.latest().join() === "x=b newer");
      expect(observer.arrivals.get("x")?.map((s) => s.title)).toEqual(["a offline", "b newer"]);
    } finally {
      observerCloud.dispose();
      await a.close();
      await b.close();
    }
  });

  it.each([
    { change: "a new item in a family the account is not in", id: "refused-new", before: undefined, after: [] },
    { change: "an item moved to a family the account is not in", id: "refused-move", before: "kept", after: ["refused-move=kept"] },
  ])("$change is refused, undone and never sent again, also when the connection drops at the refusal", async ({ id, before, after }) => {
    const { auths, familyId } = await parentOn(1);
    const kv = new MemoryKvStore();
    const a = new Device(server, auths[0], await kv.openBox("device0"), SystemClock, familyId);
    const events: string[] = [];
    const item = (title: string, family = familyId) => sampleItem({ id, familyId: family, title, createTime: SystemClock.now(), lastModified: SystemClock.now() });
    const quiet = async () => (await a.pendingRows()) === 0 && a.cloud.pendingWriteCount() === 0;
    try {
      if (before !== undefined) {
        await a.repo.upsert(item(before));
        await until("the first version is on the server", () => server.items(familyId).join() === `${id}=${before}`);
      }
      const status = a.repo.watchSyncStatus();
      if (status.ok) status.value.subscribe((e) => events.push(`${e.status}${e.errorMessage ? `: ${e.errorMessage}` : ""}`));
      // The network goes as the undo asks the server for its copy.
      const getDoc = a.cloud.getDoc.bind(a.cloud);
      let first = true;
      a.cloud.getDoc = (c, docId) => {
        if (first) a.setOnline(false);
        first = false;
        return getDoc(c, docId);
      };
      await a.repo.upsert(item("refused", "elsewhere"));
      await until("the refused change is no longer pending", quiet);
      a.setOnline(true);
      await until("the device holds the server's copy", async () => (await quiet()) && (await a.titles()).join() === after.join());
      const refusals = events.filter((e) => e.startsWith("syncFailed: Failed to sync entity:"));
      expect(refusals, events.join(" | ")).toHaveLength(1);
      // Replays after the refusal send nothing: nothing is queued and nothing is pending.
      await a.repo.syncOfflineChanges();
      expect(a.cloud.pendingWriteCount()).toBe(0);
      expect(await a.pendingRows()).toBe(0);
      expect(server.items(familyId)).toEqual(after);
      // The rightful control: the same device's write to its own family lands.
      await a.repo.upsert(item("rightful"));
      await until("the rightful write is on the server", () => server.items(familyId).join() === `${id}=rightful`);
    } finally {
      await a.close();
    }
  });

  it.each([1, 2, 3, 4, 5, 6])(
    "seed %i: every device ends equal to the server, each change lands once and the last to arrive wins",
    async (seed) => {
      const rnd = random(seed);
      const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
      const { auths, familyId } = await parentOn(4);
      const kv = new MemoryKvStore();
      const devices = await Promise.all(
        [0, 1, 2].map(async (i) => new Device(server, auths[i], await kv.openBox(`device${i}`), new SkewedClock(Math.round((rnd() - 0.5) * 7_200_000)), familyId)),
      );
      const observerCloud = new RemoteCloudDb({
        endpoint: nodeEndpoint(server.url),
        box: kv.openBox("observer"),
        account: { uid: () => auths[3].uid(), getIdToken: () => auths[3].getIdToken(), changes: () => auths[3].changes() },
        retryDelayMs: 20,
        reconnectDelayMs: 20,
      });
      const observer = watchArrivals(observerCloud, familyId);
      const keys = ["k1", "k2", "k3", "k4"];
      let kills = 0;
      try {
        await wait(100);
        for (let step = 0; step < 80; step++) {
          const i = Math.floor(rnd() * devices.length);
          const d = devices[i];
          const roll = rnd();
          if (roll < 0.5) {
            const now = d.clock.now();
            await d.repo.upsert(sampleItem({ id: pick(keys), familyId, title: `d${i}s${step}`, createTime: now, lastModified: now }));
          } else if (roll < 0.62) await d.repo.delete(pick(keys));
          else if (roll < 0.75) d.setOnline(!d.cloud.online);
          else if (roll < 0.8) void d.repo.syncOfflineChanges();
          else if (roll < 0.88) {
            // Half the starts reach their replay only after the cloud client has sent what was queued.
            const late = rnd() < 0.5;
            d.restart({ replay: !late });
            if (late) setTimeout(() => void d.repo.syncOfflineChanges(), 40);
          }
          else if (roll < 0.93 && kills < 2) {
            kills++;
            await server.kill();
            await wait(Math.floor(rnd() * 50));
            await server.start();
          } else await wait(Math.floor(rnd() * 60));
          await wait(Math.floor(rnd() * 15));
        }
        for (const d of devices) if (!d.cloud.online) d.setOnline(true);
        // Quiet: nothing queued or pending anywhere, and every device shows what the server holds.
        let converged = false;
        for (let round = 0; round < 200 && !converged; round++) {
          await wait(50);
          const queued = devices.reduce((n, d) => n + d.cloud.pendingWriteCount(), 0);
          const pending = (await Promise.all(devices.map((d) => d.pendingRows()))).reduce((a, b) => a + b, 0);
          if (queued > 0 || pending > 0) {
            if (round % 20 === 19) for (const d of devices) void d.repo.syncOfflineChanges();
            continue;
          }
          const seen = JSON.stringify(server.items(familyId));
          converged = (await Promise.all(devices.map((d) => d.titles()))).every((t) => JSON.stringify(t) === seen);
        }
        const cloud = server.items(familyId);
        await observerCloud.whenSettled();
        for (let round = 0; round < 100 && JSON.stringify(observer.latest()) !== JSON.stringify(cloud); round++) await wait(20);
        for (const [j, d] of devices.entries()) expect(await d.titles(), `device ${j}`).toEqual(cloud);
        for (const [id, seen] of observer.arrivals) {
          // Each edit carries a title of its own, so one title written at two server times is a second copy.
          const stamps = new Map<string, Set<string>>();
          for (const a of seen) if (a.title !== "(deleted)") stamps.set(a.title, (stamps.get(a.title) ?? new Set()).add(a.stamp));
          const twice = [...stamps].filter(([, at]) => at.size > 1).map(([title]) => title);
          expect(twice, `${id} arrived as ${seen.map((a) => a.title).join(", ")}`).toEqual([]);
          const last = seen[seen.length - 1].title;
          expect(cloud.find((c) => c.startsWith(`${id}=`)) ?? `${id}=(deleted)`, `${id}`).toBe(`${id}=${last}`);
        }
      } finally {
        observerCloud.dispose();
        for (const d of devices) await d.close();
      }
    },
  );
});
