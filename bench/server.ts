// The family cloud server on loopback, with real accounts, the family access rules, the remote
// document database clients and their live queries. Prints:
// - latency from a write on one client to the snapshot holding it on another (median, p95, max);
// - write throughput with 50 connected clients, each also watching the family's tasks, all writing
//   at once (acknowledged writes per second, and when the last client's snapshot held them all).
// The server runs as `npm start` runs it, in its own process; the clients share this one.
// Run with `npx tsx bench/server.ts`.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { filter, firstValueFrom } from "rxjs";
import { RemoteAuth } from "../src/platform/auth/remote";
import type { CloudQuerySnapshot } from "../src/platform/cloud_db/index";
import { RemoteCloudDb } from "../src/platform/cloud_db/remote";
import type { CloudFunctionAnswer } from "../src/platform/functions/index";
import { RemoteCloudFunctions } from "../src/platform/functions/remote";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import type { RemoteEndpoint } from "../src/platform/remote_link/remote_link";
import { nodeEndpoint } from "../server/testing/test_server";
import { makeBenchAccounts } from "./bench_accounts";

const CLIENTS = 50;
const WRITES_PER_CLIENT = 20;
const LATENCY_ROUNDS = 300;

interface Client {
  readonly auth: RemoteAuth;
  readonly db: RemoteCloudDb;
  readonly functions: RemoteCloudFunctions;
}

/** The server as `npm start` runs it, in its own process with a fresh data folder. */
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

async function client(endpoint: RemoteEndpoint, n: number): Promise<Client> {
  const auth = new RemoteAuth({ endpoint });
  await auth.signInWithEmailAndPassword(`bench${n}@example.com`, "bench-secret");
  const db = new RemoteCloudDb({
    endpoint,
    box: new MemoryKvStore().openBox("bench"),
    account: { uid: () => auth.uid(), getIdToken: () => auth.getIdToken(), changes: () => auth.changes() },
  });
  await db.whenSettled();
  return { auth, db, functions: new RemoteCloudFunctions({ endpoint, caller: auth }) };
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
const ms = (x: number) => `${x.toFixed(2)} ms`;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "kestrova-bench-"));
  await makeBenchAccounts(
    dataDir,
    Array.from({ length: CLIENTS }, (_, n) => `bench${n}@example.com`),
    "bench-secret",
  );
  const server = await startServer(dataDir);
  const endpoint = nodeEndpoint(server.url);
  // One family: the first client founds it, the others join with its parent invitation code.
  const founder = await client(endpoint, 0);
  const uid = founder.auth.uid()!;
  await founder.db.writeBatch([
    { kind: "set", collection: "families", id: "fam", data: { id: "fam", creator: uid } },
    { kind: "set", collection: "members", id: "m0", data: { id: "m0", familyId: "fam", type: "parent" } },
  ]);
  await founder.db.setDoc("invitations", "inv", {
    id: "inv",
    pin: "BENCH1",
    familyId: "fam",
    memberId: "",
    type: "inviteParent",
    expireTime: Date.now() + 86_400_000,
  });
  const clients: Client[] = [founder];
  for (let i = 1; i < CLIENTS; i++) {
    const c = await client(endpoint, i);
    const a = (await c.functions.call("redeemInvitation", {
      code: "BENCH1",
      type: "inviteParent",
    })) as CloudFunctionAnswer;
    if (!a.success) throw new Error(`joining failed: ${a.error}`);
    clients.push(c);
  }
  const watch = (c: Client) =>
    c.db.watchQuery({ collection: "tasks", where: { field: "familyId", value: "fam" } });

  // ---- latency: A writes, B's live query shows it ------------------------------------------------
  const [a, b] = clients;
  // One live query on B; each round waits for the first snapshot that holds A's new document.
  let waiting: { id: string; done: () => void } | undefined;
  const sub = watch(b).subscribe((s: CloudQuerySnapshot) => {
    if (waiting && s.docs.some((d) => d.id === waiting!.id)) waiting.done();
  });
  await a.db.whenSettled();
  await b.db.whenSettled();
  const latencies: number[] = [];
  for (let i = 0; i < LATENCY_ROUNDS; i++) {
    const id = `lat${i}`;
    const seen = new Promise<void>((done) => (waiting = { id, done }));
    const start = performance.now();
    void a.db.setDoc("tasks", id, { id, familyId: "fam", name: `Task ${i}`, points: i });
    await seen;
    latencies.push(performance.now() - start);
  }
  sub.unsubscribe();
  latencies.sort((x, y) => x - y);

  // ---- throughput: 50 clients writing at once, nobody watching what they write ----------------------
  const quietStart = performance.now();
  const quietAcks: Promise<void>[] = [];
  for (let w = 0; w < WRITES_PER_CLIENT; w++)
    clients.forEach((c, i) => {
      const id = `q${i}_${w}`;
      quietAcks.push(
        c.db.setDoc("comments", id, { id, familyId: "fam", memberId: `m${i}`, title: `Note ${w}` }),
      );
    });
  await Promise.all(quietAcks);
  const quiet = performance.now() - quietStart;

  // ---- throughput: 50 clients watching and writing at once -----------------------------------------
  const expected = LATENCY_ROUNDS + CLIENTS * WRITES_PER_CLIENT;
  const allSeen = clients.map((c) => firstValueFrom(watch(c).pipe(filter((s) => s.docs.length >= expected))));
  await Promise.all(clients.map((c) => c.db.whenSettled()));
  const start = performance.now();
  const acks: Promise<void>[] = [];
  for (let w = 0; w < WRITES_PER_CLIENT; w++)
    clients.forEach((c, i) => {
      const id = `c${i}_${w}`;
      acks.push(c.db.setDoc("tasks", id, { id, familyId: "fam", name: `Chore ${w}`, points: w }));
    });
  await Promise.all(acks);
  const acked = performance.now() - start;
  await Promise.all(allSeen);
  const fannedOut = performance.now() - start;

  const writes = CLIENTS * WRITES_PER_CLIENT;
  console.log(
    `Family cloud server in its own process on loopback (Node ${process.version}), ${CLIENTS} client connections in this one`,
  );
  console.log(
    `write -> other client's snapshot, ${LATENCY_ROUNDS} rounds: median ${ms(percentile(latencies, 0.5))}, ` +
      `p95 ${ms(percentile(latencies, 0.95))}, max ${ms(latencies[latencies.length - 1])}`,
  );
  console.log(
    `${writes} writes from ${CLIENTS} clients at once, no live queries on them: acknowledged in ${ms(quiet)} ` +
      `(${Math.round((writes / quiet) * 1000)} writes/s)`,
  );
  console.log(
    `${writes} writes from ${CLIENTS} clients at once, each client watching them: all acknowledged in ${ms(acked)} ` +
      `(${Math.round((writes / acked) * 1000)} writes/s); every client's snapshot held all ${expected} tasks after ${ms(fannedOut)}`,
  );
  clients.forEach((c) => c.db.dispose());
  server.child.kill("SIGTERM");
  await new Promise((ok) => server.child.once("exit", ok));
  rmSync(dataDir, { recursive: true, force: true });
}

await main();
