// The family cloud server at scale: one server file with 10 families and one with 1,000 families of
// about 5,000 documents each (3,500 check-ins and 1,500 history records a family), populated through
// the store's own table in this run. Prints:
// - the same family's queries on both (its whole check-ins as a live query's first answer, its newest
//   100 check-ins, its newest page of history records), median time and the ratio 1,000 : 10 families,
//   beside the statement walking the collection's primary key (the plan the family statement got
//   before the family index covered its order) as the baseline;
// - on the 1,000-family file served as `npm start` serves it (its own process): while 20 families
//   page through their history records as fast as they can, the time from a write on one device of
//   another family to the snapshot holding it on its other device (median, p95, max).
// Run with `npx tsx bench/server_scale.ts` (SMALL=10 LARGE=1000 to change the sizes).
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { RemoteAuth } from "../src/platform/auth/remote";
import {
  CloudTimestamp,
  documentIdField,
  type CloudQuery,
  type CloudQuerySnapshot,
} from "../src/platform/cloud_db/index";
import { encodeMap } from "../src/platform/cloud_db/cloud_wire";
import { RemoteCloudDb } from "../src/platform/cloud_db/remote";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import type { RemoteEndpoint } from "../src/platform/remote_link/remote_link";
import { ServerStore } from "../server/server_store";
import { orderKey } from "../server/store_query_plan";
import { nodeEndpoint } from "../server/testing/test_server";
import { makeBenchAccounts } from "./bench_accounts";

const SMALL = Number(process.env.SMALL ?? 10);
const LARGE = Number(process.env.LARGE ?? 1000);
const CHECK_INS = 3_500;
const HISTORIES = 1_500;
const RUNS = 15;
const READERS = 20;
const WRITER_FAMILIES = 5;
const LATENCY_ROUNDS = 200;

const familyId = (f: number) => `fam${f}`;
const day0 = Date.UTC(2024, 0, 1);

/** Fills `file` with `families` families, each with its check-ins and history records. */
function populate(file: string, families: number): void {
  const store = new ServerStore(file);
  const put = store.db.prepare(
    "INSERT INTO documents (collection, id, grp, data, created) VALUES (?, ?, ?, ?, ?)",
  );
  const fill = store.db.transaction((f: number) => {
    const fam = familyId(f);
    for (let i = 0; i < CHECK_INS; i++) {
      const id = `${fam}_c${i}`;
      const ms = day0 + i * 7_200_000;
      const data = {
        id,
        familyId: fam,
        memberId: `${fam}_m${i % 4}`,
        taskId: `${fam}_t${i % 40}`,
        type: "task",
        dateCode: new Date(ms).toISOString().slice(0, 10).replaceAll("-", ""),
        status: "success",
        point: 1 + (i % 5),
        createTime: CloudTimestamp.fromMillis(ms),
        lastModified: CloudTimestamp.fromMillis(ms),
      };
      put.run("checkIns", id, fam, JSON.stringify(encodeMap(data)), orderKey(data.createTime));
    }
    for (let i = 0; i < HISTORIES; i++) {
      const id = `${fam}_h${i}`;
      const data = {
        id,
        familyId: fam,
        memberId: `${fam}_m${i % 4}`,
        targetId: `${fam}_t${i % 40}`,
        actionCode: 3,
        payload: JSON.stringify({ point: 1 + (i % 5) }),
        createTime: day0 + i * 16_000_000,
      };
      put.run("histories", id, fam, JSON.stringify(encodeMap(data)), orderKey(data.createTime));
    }
  });
  for (let f = 0; f < families; f++) fill(f);
  store.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
const ms = (x: number) => `${x.toFixed(2)} ms`.padStart(11);

function timed(work: () => number): { ms: number; rows: number } {
  let rows = work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    rows = work();
    times.push(performance.now() - t);
  }
  return { ms: median(times), rows };
}

const family = "fam3";
const queries: [string, CloudQuery][] = [
  [
    "whole check-ins (live query's first answer)",
    { collection: "checkIns", where: [{ field: "familyId", value: family }] },
  ],
  [
    "check-ins, newest 100",
    {
      collection: "checkIns",
      where: [{ field: "familyId", value: family }],
      orderBy: [{ field: "createTime", direction: "desc" }],
      limit: 100,
    },
  ],
  [
    "history records, newest page",
    {
      collection: "histories",
      where: [{ field: "familyId", value: family }],
      orderBy: [
        { field: "createTime", direction: "desc" },
        { field: documentIdField, direction: "desc" },
      ],
      limit: 10,
    },
  ],
];

function queryFigures(small: ServerStore, large: ServerStore): void {
  console.log(`\nsame family's queries, ${SMALL} vs ${LARGE} families (median of ${RUNS})`);
  console.log(
    `  ${"query".padEnd(44)} ${"rows".padStart(5)} ${`${SMALL} fam`.padStart(11)} ${`${LARGE} fam`.padStart(11)}  ratio`,
  );
  for (const [name, q] of queries) {
    const run = (s: ServerStore) =>
      timed(() => s.query(q.collection as "checkIns", family, q, (_, d) => d, true).length);
    const a = run(small);
    const b = run(large);
    console.log(
      `  ${name.padEnd(44)} ${String(b.rows).padStart(5)} ${ms(a.ms)} ${ms(b.ms)}  ${(b.ms / a.ms).toFixed(2)}x`,
    );
  }
  // The statement as the primary key plans it: the collection in id order, every family's rows.
  const walk = (s: ServerStore) => {
    const st = s.db.prepare(
      "SELECT id, data FROM documents INDEXED BY sqlite_autoindex_documents_1 WHERE collection = ? AND grp = ? ORDER BY id",
    );
    return timed(() => st.all("checkIns", family).length);
  };
  const fam = (s: ServerStore) => {
    const st = s.db.prepare(
      "SELECT id, data FROM documents INDEXED BY documents_family WHERE collection = ? AND grp = ? ORDER BY id",
    );
    return timed(() => st.all("checkIns", family).length);
  };
  const [wa, wb, fa, fb] = [walk(small), walk(large), fam(small), fam(large)];
  console.log(`\nthe family statement's SQL alone (one family's ${fa.rows} check-ins)`);
  console.log(`  on the primary key (baseline)  ${ms(wa.ms)} ${ms(wb.ms)}  ${(wb.ms / wa.ms).toFixed(2)}x`);
  console.log(`  on the family index            ${ms(fa.ms)} ${ms(fb.ms)}  ${(fb.ms / fa.ms).toFixed(2)}x`);
  console.log(`  family index vs primary key at ${LARGE} families: ${(wb.ms / fb.ms).toFixed(0)}x faster`);
}

async function startServer(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, KESTROVA_PORT: "0", KESTROVA_DATA_DIR: dataDir },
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

interface Device {
  readonly auth: RemoteAuth;
  readonly db: RemoteCloudDb;
}

async function device(endpoint: RemoteEndpoint, email: string): Promise<Device> {
  const auth = new RemoteAuth({ endpoint });
  await auth.signInWithEmailAndPassword(email, "bench-secret");
  const db = new RemoteCloudDb({
    endpoint,
    box: new MemoryKvStore().openBox("bench"),
    account: { uid: () => auth.uid(), getIdToken: () => auth.getIdToken(), changes: () => auth.changes() },
  });
  await db.whenSettled();
  return { auth, db };
}

/** The parent account of family `f`, founding it (its documents are there already). */
async function parentOf(endpoint: RemoteEndpoint, f: number): Promise<Device> {
  const d = await device(endpoint, `parent${f}@example.com`);
  const fam = familyId(f);
  await d.db.writeBatch([
    { kind: "set", collection: "families", id: fam, data: { id: fam, creator: d.auth.uid()! } },
    {
      kind: "set",
      collection: "members",
      id: `${fam}_p`,
      data: { id: `${fam}_p`, familyId: fam, type: "parent" },
    },
  ]);
  return d;
}

async function underLoad(dataDir: string): Promise<void> {
  await makeBenchAccounts(
    dataDir,
    Array.from({ length: READERS + WRITER_FAMILIES }, (_, i) => `parent${20 + i}@example.com`),
    "bench-secret",
  );
  const server = await startServer(dataDir);
  const endpoint = nodeEndpoint(server.url);
  const readers = await Promise.all(Array.from({ length: READERS }, (_, i) => parentOf(endpoint, 20 + i)));
  const writers: { a: Device; b: Device; fam: string }[] = [];
  for (let w = 0; w < WRITER_FAMILIES; w++) {
    const f = 20 + READERS + w;
    const a = await parentOf(endpoint, f);
    const b = await device(endpoint, `parent${f}@example.com`);
    writers.push({ a, b, fam: familyId(f) });
  }
  let reading = true;
  let pages = 0;
  const readLoops = readers.map(async (r, i) => {
    const fam = familyId(20 + i);
    while (reading) {
      await r.db.query({ ...queries[2][1], where: [{ field: "familyId", value: fam }] });
      pages++;
    }
  });
  const latencies: number[] = [];
  const readStart = performance.now();
  for (let round = 0; round < LATENCY_ROUNDS; round++) {
    const { a, b, fam } = writers[round % WRITER_FAMILIES];
    const id = `${fam}_lat${round}`;
    let done!: () => void;
    const seen = new Promise<void>((ok) => (done = ok));
    const sub = b.db
      .watchQuery({ collection: "tasks", where: { field: "familyId", value: fam } })
      .subscribe((s: CloudQuerySnapshot) => {
        if (!s.fromCache && s.docs.some((d) => d.id === id)) done();
      });
    await b.db.whenSettled();
    const start = performance.now();
    void a.db.setDoc("tasks", id, { id, familyId: fam, name: `Task ${round}`, points: 1 });
    await seen;
    latencies.push(performance.now() - start);
    sub.unsubscribe();
  }
  const readMs = performance.now() - readStart;
  reading = false;
  await Promise.all(readLoops);
  latencies.sort((x, y) => x - y);
  console.log(
    `\n${LARGE} families served by the server in its own process; ${READERS} families paging their history records at once ` +
      `(${Math.round((pages / readMs) * 1000)} pages/s)`,
  );
  console.log(
    `  write -> other device's snapshot in another family, ${LATENCY_ROUNDS} rounds: median ${ms(percentile(latencies, 0.5)).trim()}, ` +
      `p95 ${ms(percentile(latencies, 0.95)).trim()}, max ${ms(latencies[latencies.length - 1]).trim()} (target: p95 below 50 ms)`,
  );
  [...readers, ...writers.flatMap((w) => [w.a, w.b])].forEach((d) => d.db.dispose());
  server.child.kill("SIGTERM");
  await new Promise((ok) => server.child.once("exit", ok));
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "kestrova-scale-"));
  try {
    const smallDir = join(root, "small");
    const largeDir = join(root, "large");
    mkdirSync(smallDir);
    mkdirSync(largeDir);
    let t = performance.now();
    populate(join(smallDir, "kestrova.db"), SMALL);
    populate(join(largeDir, "kestrova.db"), LARGE);
    console.log(
      `Node ${process.version}; ${SMALL} and ${LARGE} families of ${CHECK_INS + HISTORIES} documents populated in ${((performance.now() - t) / 1000).toFixed(0)} s`,
    );
    t = performance.now();
    const small = new ServerStore(join(smallDir, "kestrova.db"));
    const large = new ServerStore(join(largeDir, "kestrova.db"));
    queryFigures(small, large);
    small.close();
    large.close();
    await underLoad(largeDir);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

await main();
