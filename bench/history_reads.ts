// Other families' writes while some families read their whole history, on the family server as
// `npm start` runs it (its own process). 100 families (2 parents, 3 children, 60 tasks and 90 days of
// check-ins and history records each) are put in the server's file through the store itself; each
// family has 3 devices on the server's socket watching its tasks. Prints, for a server that answers
// whole queries on its writing thread (KESTROVA_READERS=0) and for one with its reading threads:
// - paced: one family's device changes a task, the time until its two other devices have the change
//   (median, p95, max), with no readers and while 20 families read their whole history again and again
//   (from two threads of this process, so that decoding their answers never delays the measured ones),
//   as a ratio to the run without readers;
// - saturated: every family's first device writes as fast as its writes are answered for a few seconds;
//   writes per second that reached the other devices, and that rate's p95; then paced at half that rate;
// - in this process, a child's check-in and a child's redemption through the family rules, with 1,000
//   and with 50,000 check-ins in its family, as a ratio;
// - the saturating load and half its rate again, on fresh servers taken in turn SATURATION_RUNS times
//   (medians, with the machine's load average): the server of the commit BASELINE_REF names, checked
//   out beside this one (where given), one that applies each write in a transaction of its own
//   (KESTROVA_WRITE_BATCH=1; WRITE_BATCH_1=0 leaves it out) and the default, as ratios to the first,
//   with the cores the server process and this one kept busy.
// Run with `npx tsx bench/history_reads.ts` (FAMILIES=100 READERS=20 ROUNDS=300 SATURATE_S=6
// SATURATION_RUNS=3; CHILD=0 leaves out the child's write, SATURATION=only runs only the last part;
// SERVER_NODE_ARGS are given to the servers' node, such as `--cpu-prof --cpu-prof-dir=prof`).
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { Worker, isMainThread, parentPort, workerData } from "node:worker_threads";
import { CloudTimestamp, type CloudQuery, type CloudWriteOp } from "../src/platform/cloud_db/index";
import { encodeMap, encodeQuery, encodeValue, encodeWrites } from "../src/platform/cloud_db/cloud_wire";
import { FamilyAccessPolicy } from "../src/lu_common/cloud_access/family_access_policy";
import { CheckIn, type CheckInMember } from "../src/lu_common/core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../src/lu_common/core/domain/models/task/check_in_firebase_extension";
import { Task } from "../src/lu_common/core/domain/models/task/task";
import { TaskFirebaseExtension } from "../src/lu_common/core/domain/models/task/task_firebase_extension";
import { GiftCodec, GiftUtils } from "../src/lu_common/core/domain/models/gift/gift";
import { DateTimeUtils } from "../src/common/utils/date_time_utils";
import { systemClock } from "../src/common/utils/clock";
import { DocumentService } from "../server/document_service";
import { ServerStore } from "../server/server_store";
import { orderKey } from "../server/store_query_plan";
import { makeBenchAccounts } from "./bench_accounts";
import { Socket } from "./family_socket";

const FAMILIES = Number(process.env.FAMILIES ?? 100);
const READERS = Number(process.env.READERS ?? 20);
const ROUNDS = Number(process.env.ROUNDS ?? 300);
const SATURATE_MS = Number(process.env.SATURATE_S ?? 6) * 1000;
const SATURATION_RUNS = Number(process.env.SATURATION_RUNS ?? 3);
const TASKS = 60;
const DAYS = 90;
const CHECKS_A_DAY = 10;
const PASSWORD = "bench-secret";

const fam = (f: number) => `fam${f}`;
const day0 = Date.UTC(2026, 0, 1);

/** Fills the server's file with the families, as the app would have written them over 90 days. */
function populate(file: string, uids: readonly string[]): void {
  const store = new ServerStore(file);
  const put = store.db.prepare("INSERT INTO documents (collection, id, grp, data, created) VALUES (?, ?, ?, ?, ?)");
  const doc = (collection: string, id: string, group: string, data: Record<string, unknown>) =>
    put.run(collection, id, group, JSON.stringify(encodeMap(data as never)), data.createTime ? orderKey(data.createTime as CloudTimestamp) : null);
  const fill = store.db.transaction((f: number) => {
    const id = fam(f);
    doc("families", id, id, { id, creator: uids[f] });
    doc("users", uids[f], uids[f], { uid: uids[f], currentMemberId: `${id}_p0` });
    for (let p = 0; p < 2; p++) doc("members", `${id}_p${p}`, id, { id: `${id}_p${p}`, familyId: id, type: "parent" });
    for (let k = 0; k < 3; k++) doc("members", `${id}_k${k}`, id, { id: `${id}_k${k}`, familyId: id, type: "kid" });
    for (let t = 0; t < TASKS; t++) doc("tasks", `${id}_t${t}`, id, { id: `${id}_t${t}`, familyId: id, title: `Task ${t}`, rewardPoint: 1 + (t % 5) });
    let n = 0;
    for (let d = 0; d < DAYS; d++)
      for (let k = 0; k < 3; k++)
        for (let c = 0; c < CHECKS_A_DAY; c++, n++) {
          const ms = day0 + d * 86_400_000 + c * 3_600_000 + k * 60_000;
          const createTime = CloudTimestamp.fromMillis(ms);
          const member = `${id}_k${k}`;
          const target = `${id}_t${(c * 7 + k) % TASKS}`;
          const dateCode = DateTimeUtils.renderDateCode(new Date(ms));
          doc("checkIns", `${id}_c${n}`, id, { id: `${id}_c${n}`, familyId: id, memberId: member, targetId: target, targetType: "task", dateCode, status: "success", point: 1 + (c % 5), createTime });
          doc("histories", `${id}_h${n}`, id, { id: `${id}_h${n}`, familyId: id, memberId: member, targetId: target, actionCode: "checkInTask", payload: '{"sum":1}', createTime });
        }
  });
  for (let f = 0; f < FAMILIES; f++) fill(f);
  store.close();
}

/**
 * Starts `server/main.ts` of the code in `root` (this checkout unless told) with `extra` settings;
 * SERVER_NODE_ARGS are given to its node (`--cpu-prof --cpu-prof-dir=...` to profile it).
 */
async function startServer(
  dataDir: string,
  readers: string | undefined,
  extra: Record<string, string> = {},
  root = ".",
): Promise<{ child: ChildProcess; url: string }> {
  const nodeArgs = (process.env.SERVER_NODE_ARGS ?? "").split(" ").filter((a) => a !== "");
  const child = spawn(process.execPath, [...nodeArgs, "--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: { ...process.env, KESTROVA_PORT: "0", KESTROVA_DATA_DIR: dataDir, ...(readers === undefined ? {} : { KESTROVA_READERS: readers }), ...extra },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (b: Buffer) => {
      out += b.toString();
      const m = /open (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once("exit", (code) => reject(new Error(`the server ended with ${code}`)));
  });
  return { child, url };
}


interface Family {
  readonly id: string;
  readonly devices: readonly Socket[];
  /** Resolves when every other device has heard the task change named. */
  heard: Map<string, { left: number; done: () => void }>;
}

async function connect(url: string, tokens: readonly string[]): Promise<Family[]> {
  const families: Family[] = [];
  for (let f = 0; f < FAMILIES; f++) {
    const token = tokens[f];
    const devices = await Promise.all([0, 1, 2].map(() => Socket.open(url, token)));
    const family: Family = { id: fam(f), devices, heard: new Map() };
    devices.forEach((d, i) => {
      if (i === 0) return;
      d.onChange = (docs) => {
        for (const doc of docs) {
          const h = family.heard.get(doc.id);
          if (h && --h.left === 0) {
            family.heard.delete(doc.id);
            h.done();
          }
        }
      };
    });
    await Promise.all(
      devices.map((d, i) => d.ask({ t: "listen", sub: i + 1, query: { collection: "tasks", where: { field: "familyId", value: encodeValue(fam(f)) } } })),
    );
    families.push(family);
  }
  return families;
}

let writes = 0;
/** A task change on the family's first device; resolves with the time until its other two have it. */
function changeTask(family: Family): Promise<number> {
  const id = `${family.id}_t${writes % TASKS}`;
  const n = writes++;
  const start = performance.now();
  const heard = new Promise<number>((ok) => family.heard.set(id, { left: 2, done: () => ok(performance.now() - start) }));
  void family.devices[0].ask({
    t: "write",
    writes: encodeWrites([{ kind: "set", collection: "tasks", id, data: { id, familyId: family.id, title: `Task ${n}`, rewardPoint: 1 } }]),
  });
  return heard;
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const pct = (xs: number[], p: number) => xs[Math.min(xs.length - 1, Math.floor(p * xs.length))];
const fmt = (x: number) => `${x.toFixed(1)} ms`;
const stats = (xs: number[]) => {
  const s = sorted(xs);
  return { p50: pct(s, 0.5), p95: pct(s, 0.95), max: s[s.length - 1] };
};

/** What a reading thread is given: the server, and the families it reads as with their tokens. */
interface ReaderData {
  readonly url: string;
  readonly families: readonly { readonly id: string; readonly token: string }[];
}

/**
 * In a reading thread of this benchmark: reads the families' whole check-ins and history records on
 * sockets of their own until told to stop. The readers decode megabytes of answers; in the measuring
 * thread they would hold up the very changes whose arrival it times.
 */
async function readInThread(data: ReaderData): Promise<void> {
  const port = parentPort!;
  let on = true;
  let answers = 0;
  let docs = 0;
  const stopped = new Promise<void>((ok) => port.once("message", () => ((on = false), ok())));
  const loops = data.families.map(async (f) => {
    const s = await Socket.open(data.url, f.token);
    while (on)
      for (const collection of ["checkIns", "histories"]) {
        const q: CloudQuery = { collection, where: [{ field: "familyId", value: f.id }] };
        const a = await s.ask({ t: "query", query: encodeQuery(q) });
        answers++;
        docs += (a.docs as unknown[]).length;
      }
    s.close();
  });
  port.postMessage("reading");
  await stopped;
  await Promise.all(loops);
  port.postMessage({ answers, docs });
}

const readerThreads = 2;

/** Families `0..READERS-1` read their whole history, in threads of their own, until `stop()`. */
async function readWhole(url: string, tokens: readonly string[]): Promise<{ stop: () => Promise<{ answers: number; docs: number }> }> {
  const tsx = import.meta.resolve("tsx/esm/api");
  const boot = `import(${JSON.stringify(tsx)}).then((t) => { t.register(); return import(${JSON.stringify(import.meta.url)}); })`;
  const threads = Array.from({ length: readerThreads }, (_, t) => {
    const families = Array.from({ length: READERS }, (_, f) => f).filter((f) => f % readerThreads === t);
    const data: ReaderData = { url, families: families.map((f) => ({ id: fam(f), token: tokens[f] })) };
    return new Worker(boot, { eval: true, workerData: data });
  });
  await Promise.all(threads.map((w) => new Promise((ok) => w.once("message", ok))));
  return {
    stop: async () => {
      const totals = await Promise.all(
        threads.map(
          (w) =>
            new Promise<{ answers: number; docs: number }>((ok) => {
              w.once("message", ok);
              w.postMessage("stop");
            }),
        ),
      );
      await Promise.all(threads.map((w) => w.terminate()));
      return totals.reduce((a, b) => ({ answers: a.answers + b.answers, docs: a.docs + b.docs }));
    },
  };
}

/** Paced rounds over the families past the readers, one change at a time with a short gap. */
async function paced(families: readonly Family[], gapMs: number): Promise<number[]> {
  const writers = families.slice(READERS);
  const out: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    out.push(await changeTask(writers[r % writers.length]));
    await new Promise((ok) => setTimeout(ok, gapMs));
  }
  return out;
}

/** Every family writes as fast as its changes reach its other devices, for SATURATE_MS. */
async function saturate(families: readonly Family[]): Promise<{ rate: number; latencies: number[] }> {
  const latencies: number[] = [];
  const end = performance.now() + SATURATE_MS;
  const start = performance.now();
  await Promise.all(
    families.map(async (f) => {
      while (performance.now() < end) latencies.push(await changeTask(f));
    }),
  );
  return { rate: (latencies.length / (performance.now() - start)) * 1000, latencies };
}

/** Writes at `rate` a second, spread over the families, without waiting for each to be heard. */
async function openLoop(families: readonly Family[], rate: number): Promise<number[]> {
  const total = Math.max(ROUNDS, Math.round(rate * 3));
  const pending: Promise<number>[] = [];
  const start = performance.now();
  for (let i = 0; i < total; i++) {
    const due = start + (i / rate) * 1000;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((ok) => setTimeout(ok, wait));
    // One change at a time per family, so each one's arrival is its own.
    pending.push(changeTask(families[i % families.length]));
    if (i % families.length === families.length - 1) await Promise.all(pending.slice(-families.length));
  }
  return Promise.all(pending);
}

/** A server the saturation part compares: where its code is and its settings. */
interface Contender {
  readonly label: string;
  readonly root: string;
  readonly env: Record<string, string>;
}

interface Saturation {
  readonly rate: number;
  readonly p95: number;
  readonly halfP95: number;
  /** Cores busy while saturated: the server process (all its threads), and this one. */
  readonly serverCores: number;
  readonly benchCores: number;
}

/** The saturating load and then half its rate, on a fresh server of `c`. */
async function saturationRun(dataDir: string, tokens: readonly string[], c: Contender): Promise<Saturation> {
  const server = await startServer(dataDir, undefined, c.env, c.root);
  try {
    const families = await connect(server.url, tokens);
    const bench0 = process.cpuUsage();
    const server0 = cpuMs(server.child.pid!);
    const t0 = performance.now();
    const sat = await saturate(families);
    const wall = performance.now() - t0;
    const bench = process.cpuUsage(bench0);
    const serverMs = cpuMs(server.child.pid!) - server0;
    const half = await openLoop(families, sat.rate / 2);
    families.forEach((f) => f.devices.forEach((d) => d.close()));
    return {
      rate: sat.rate,
      p95: stats(sat.latencies).p95,
      halfP95: stats(half).p95,
      serverCores: serverMs / wall,
      benchCores: (bench.user + bench.system) / 1000 / wall,
    };
  } finally {
    server.child.kill("SIGTERM");
    await new Promise((ok) => server.child.once("exit", ok));
  }
}

/** CPU milliseconds a process has used, all its threads (Linux; NaN elsewhere). */
function cpuMs(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
  } catch {
    return Number.NaN;
  }
}

/** The server, package and settings of commit `ref`, beside this checkout and with its packages. */
function checkoutOf(ref: string, root: string): string {
  const dir = join(root, "baseline");
  mkdirSync(dir);
  const tar = join(root, "baseline.tar");
  execFileSync("git", ["archive", "--format=tar", "-o", tar, ref, "server", "src", "package.json", "tsconfig.json"]);
  execFileSync("tar", ["-xf", tar, "-C", dir]);
  symlinkSync(resolve("node_modules"), join(dir, "node_modules"));
  return dir;
}

const median = (xs: readonly number[]) => sorted([...xs])[Math.floor(xs.length / 2)];

/**
 * The saturating load on each contender, SATURATION_RUNS times in turn (so that the others' load on
 * the machine falls on all of them alike), as medians and as ratios to the first.
 */
async function compareSaturation(dataDir: string, tokens: readonly string[], root: string): Promise<void> {
  const contenders: Contender[] = [];
  const ref = process.env.BASELINE_REF;
  if (ref) contenders.push({ label: `the server of ${ref} (BASELINE_REF)`, root: checkoutOf(ref, root), env: {} });
  if (process.env.WRITE_BATCH_1 !== "0")
    contenders.push({ label: "each write in a transaction of its own (KESTROVA_WRITE_BATCH=1)", root: ".", env: { KESTROVA_WRITE_BATCH: "1" } });
  contenders.push({ label: "writes that arrive together share a transaction (the default)", root: ".", env: {} });
  const runs = contenders.map(() => [] as Saturation[]);
  const load = [loadavg()[0]];
  for (let r = 0; r < SATURATION_RUNS; r++) {
    for (const [i, c] of contenders.entries()) runs[i].push(await saturationRun(dataDir, tokens, c));
    load.push(loadavg()[0]);
  }
  const of = (i: number, key: keyof Saturation) => median(runs[i].map((r) => r[key]));
  console.log(
    `\nsaturated, ${FAMILIES} families writing at once, median of ${SATURATION_RUNS} runs ` +
      `(load average ${load.map((l) => l.toFixed(1)).join(", ")} on ${availableParallelism()} cores)`,
  );
  contenders.forEach((c, i) => {
    const vs = (key: keyof Saturation) => (i === 0 ? "" : ` (${(of(i, key) / of(0, key)).toFixed(2)}x)`);
    console.log(`  ${c.label}`);
    console.log(
      `    ${of(i, "rate").toFixed(0)} writes/s heard on the other devices${vs("rate")}, p95 ${fmt(of(i, "p95"))}; ` +
        `at half that rate p95 ${fmt(of(i, "halfP95"))}${vs("halfP95")}`,
    );
    console.log(
      `    cores busy while saturated: server ${of(i, "serverCores").toFixed(2)}, devices ${of(i, "benchCores").toFixed(2)}; ` +
        `runs: ${runs[i].map((r) => r.rate.toFixed(0)).join(", ")} writes/s`,
    );
  });
}

async function serverRun(label: string, dataDir: string, tokens: readonly string[], readers: string | undefined): Promise<void> {
  const server = await startServer(dataDir, readers);
  try {
    const families = await connect(server.url, tokens);
    const quiet = await paced(families, 5);
    const reading = await readWhole(server.url, tokens);
    await new Promise((ok) => setTimeout(ok, 500));
    const loaded = await paced(families, 5);
    const read = await reading.stop();
    const sat = await saturate(families);
    const half = await openLoop(families, sat.rate / 2);
    const q = stats(quiet);
    const l = stats(loaded);
    const s = stats(sat.latencies);
    const h = stats(half);
    console.log(`\n${label}`);
    console.log(`  paced, no readers:        median ${fmt(q.p50)}, p95 ${fmt(q.p95)}, max ${fmt(q.max)}`);
    console.log(
      `  paced, ${READERS} families reading: median ${fmt(l.p50)}, p95 ${fmt(l.p95)}, max ${fmt(l.max)}  ` +
        `(p95 ${(l.p95 / q.p95).toFixed(2)}x the run without readers; ${read.answers} whole answers, ${read.docs} documents)`,
    );
    console.log(`  saturated, ${FAMILIES} families:   ${sat.rate.toFixed(0)} writes/s heard on the other devices, p95 ${fmt(s.p95)}`);
    console.log(`  at half that rate:        p95 ${fmt(h.p95)}, median ${fmt(h.p50)}`);
    families.forEach((f) => f.devices.forEach((d) => d.close()));
  } finally {
    server.child.kill("SIGTERM");
    await new Promise((ok) => server.child.once("exit", ok));
  }
}

/** A child's check-in and redemption judged by the family rules, in a family of `history` check-ins. */
function childWriteCost(history: number): { checkIn: number; redeem: number } {
  const dir = mkdtempSync(join(tmpdir(), "kestrova-child-"));
  try {
    const store = new ServerStore(join(dir, "kestrova.db"));
    const documents = new DocumentService(store, new FamilyAccessPolicy(store, systemClock), systemClock);
    const kid: CheckInMember = { id: "mK", familyId: "fA", type: "kid" };
    const today = DateTimeUtils.renderDateCode(systemClock.now());
    const tasks = Array.from({ length: 200 }, (_, i) =>
      Task.createBaseTask("fA", { weekStart: 7 }).copyWith({ id: `t${i}`, title: `t${i}`, assigns: ["mK"], isRepeat: true, isReward: true, rewardType: "point", rewardPoint: 1, shouldBeApprovedByParents: false }),
    );
    const gift = { ...GiftUtils.createGift("fA"), id: "g1", title: "g1", assigns: ["mK"], point: 1 };
    const set = (collection: string, id: string, data: Record<string, unknown>): CloudWriteOp => ({ kind: "set", collection, id, data: data as never });
    documents.commitAsServer([
      set("families", "fA", { id: "fA", creator: "uP" }),
      set("members", "mP", { id: "mP", familyId: "fA", type: "parent" }),
      set("members", "mK", { id: "mK", familyId: "fA", type: "kid" }),
      set("users", "uK", { uid: "uK", currentMemberId: "mK" }),
      ...tasks.map((t) => set("tasks", t.id, TaskFirebaseExtension.toFirebase(t) as never)),
      set("gifts", "g1", GiftCodec.toMap(gift) as never),
    ]);
    const old = (i: number) => {
      const day = DateTimeUtils.renderDateCode(new Date(day0 - (i % 3000) * 86_400_000));
      const c = CheckIn.createBaseCheckIn(day, kid, `t${i % 200}`, "task").copyWith({ id: `old${i}`, point: 1, status: "success" });
      return set("checkIns", c.id, CheckInFirebaseExtension.toFirebase(c) as never);
    };
    for (let i = 0; i < history; i += 500) documents.commitAsServer(Array.from({ length: Math.min(500, history - i) }, (_, j) => old(i + j)));
    const time = (write: (i: number) => CloudWriteOp) => {
      const times: number[] = [];
      for (let i = 0; i < 150; i++) {
        const op = write(i);
        const t = performance.now();
        documents.commit("uK", [op]);
        times.push(performance.now() - t);
      }
      return stats(times.slice(20)).p50;
    };
    const checkIn = time((i) => {
      const c = CheckIn.createBaseCheckIn(today, kid, `t${i}`, "task").copyWith({ id: `new${i}`, point: 1, status: "success" });
      return set("checkIns", c.id, CheckInFirebaseExtension.toFirebase(c) as never);
    });
    const redeem = time((i) => {
      const c = CheckIn.createBaseCheckIn(today, kid, "g1", "gift").copyWith({ id: `r${i}`, point: -1, status: "success", delivered: false });
      return set("checkIns", c.id, CheckInFirebaseExtension.toFirebase(c) as never);
    });
    store.close();
    return { checkIn, redeem };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(`Node ${process.version}`);
  if (process.env.CHILD !== "0") {
    const small = childWriteCost(1_000);
    const large = childWriteCost(50_000);
    console.log(`\na child's write through the family rules (median), 1,000 vs 50,000 check-ins in its family`);
    console.log(`  check-in:   ${fmt(small.checkIn)} vs ${fmt(large.checkIn)}  ${(large.checkIn / small.checkIn).toFixed(2)}x`);
    console.log(`  redemption: ${fmt(small.redeem)} vs ${fmt(large.redeem)}  ${(large.redeem / small.redeem).toFixed(2)}x`);
  }

  const root = mkdtempSync(join(tmpdir(), "kestrova-reads-"));
  try {
    const dataDir = join(root, "data");
    mkdirSync(dataDir);
    const t = performance.now();
    const accounts = await makeBenchAccounts(dataDir, Array.from({ length: FAMILIES }, (_, f) => `parent${f}@example.com`), PASSWORD);
    populate(join(dataDir, "kestrova.db"), accounts.map((a) => a.uid));
    const tokens = accounts.map((a) => a.idToken);
    console.log(
      `\n${FAMILIES} families of ${TASKS} tasks, ${DAYS * 3 * CHECKS_A_DAY} check-ins and as many history records, 3 devices each; populated in ${((performance.now() - t) / 1000).toFixed(0)} s`,
    );
    if (process.env.SATURATION !== "only") {
      await serverRun("whole queries answered on the writing thread (KESTROVA_READERS=0)", dataDir, tokens, "0");
      await serverRun("whole queries answered by the reading threads (the default)", dataDir, tokens, undefined);
    }
    await compareSaturation(dataDir, tokens, root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

if (isMainThread) await main();
else await readInThread(workerData as ReaderData);
