// Reconnect of a device with a warm cache: a family with 30,000 check-ins, 10 of them changed (and
// one of those deleted) while the device was away. Prints the bytes the server sent and the time from
// the device's start to the synced snapshot, resumed from the device's resume point against the
// full answer a warm device got before (the same cache without its resume points), in one run on
// the real server on loopback (open access, populated through the store). Both end with the same
// documents; the benchmark checks that. Run with `npx tsx bench/reconnect.ts`.
import { performance } from "node:perf_hooks";
import { filter, firstValueFrom } from "rxjs";
import type { CloudDoc, CloudLiveQuery, CloudWriteOp } from "../src/platform/cloud_db/index";
import { CloudTimestamp } from "../src/platform/cloud_db/index";
import { RemoteCloudDb } from "../src/platform/cloud_db/remote";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import type { RemoteEndpoint } from "../src/platform/remote_link/remote_link";
import { startTestServer } from "../server/testing/test_server";

const CHECK_INS = 30_000;
const CHANGED = 10;
const RUNS = 5;

const q: CloudLiveQuery = { collection: "checkIns", where: { field: "familyId", value: "fam" } };

/** An endpoint that counts the bytes of every message the server sends. */
function counting(endpoint: RemoteEndpoint, count: (bytes: number) => void): RemoteEndpoint {
  return {
    ...endpoint,
    openSocket: (url) =>
      new Proxy(endpoint.openSocket(url), {
        set(target, prop, value: unknown) {
          if (prop === "onmessage" && typeof value === "function") {
            const handler = value as (e: { data: unknown }) => void;
            target.onmessage = (e) => {
              count(Buffer.byteLength(String(e.data)));
              handler(e);
            };
            return true;
          }
          return Reflect.set(target, prop, value);
        },
      }),
  };
}

const checkIn = (i: number, point: number) => ({
  id: `c${i}`, familyId: "fam", memberId: `m${i % 4}`, taskId: `t${i % 40}`, type: "task", status: "success", point,
  dateCode: `2024/${String(1 + (i % 12)).padStart(2, "0")}/${String(1 + (i % 28)).padStart(2, "0")}`,
  createTime: CloudTimestamp.fromMillis(Date.UTC(2024, 0, 1) + i * 3_600_000),
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const server = await startTestServer({ openAccess: true });
  const kv = new MemoryKvStore();
  try {
    for (let i = 0; i < CHECK_INS; i += 500) {
      const writes: CloudWriteOp[] = [];
      for (let j = i; j < Math.min(CHECK_INS, i + 500); j++) writes.push({ kind: "set", collection: "checkIns", id: `c${j}`, data: checkIn(j, 1) });
      server.documents.commitAsServer(writes);
    }
    const writer = new RemoteCloudDb({ endpoint: server.endpoint, box: kv.openBox("writer") });

    /** Starts a device on `box`, waits for its synced snapshot; bytes received and time taken. */
    const start = async (box: string, expected: (docs: readonly CloudDoc[]) => boolean) => {
      let bytes = 0;
      const t = performance.now();
      const db = new RemoteCloudDb({ endpoint: counting(server.endpoint, (n) => (bytes += n)), box: kv.openBox(box) });
      const snap = await firstValueFrom(db.watchQuery(q).pipe(filter((s) => !s.fromCache && expected(s.docs))));
      const ms = performance.now() - t;
      await db.whenSettled();
      db.dispose();
      return { bytes, ms, docs: snap.docs };
    };

    const resumedFigures: { bytes: number; ms: number }[] = [];
    const fullFigures: { bytes: number; ms: number }[] = [];
    let same = true;
    for (let run = 0; run < RUNS; run++) {
      // Two warm devices that heard the family up to now.
      await start(`resumed${run}`, (d) => d.length > 0);
      await start(`full${run}`, (d) => d.length > 0);
      // While they are away: 9 check-ins changed and one deleted.
      const round = 100 + run;
      for (let k = 0; k < CHANGED - 1; k++) await writer.setDoc("checkIns", `c${k * 997}`, checkIn(k * 997, round));
      await writer.deleteDoc("checkIns", `c${CHANGED * 997 + run}`);
      // The device of today's code: its cache without resume points, so it asks for the full answer.
      await (await kv.openBox(`full${run}`)).delete("resume_points");
      const synced = (docs: readonly CloudDoc[]) =>
        docs.length === CHECK_INS - run - 1 && docs.some((d) => d.id === "c0" && d.data.point === round);
      const resumed = await start(`resumed${run}`, synced);
      const full = await start(`full${run}`, synced);
      const key = (docs: readonly CloudDoc[]) => JSON.stringify([...docs].sort((a, b) => (a.id < b.id ? -1 : 1)));
      same &&= key(resumed.docs) === key(full.docs);
      resumedFigures.push(resumed);
      fullFigures.push(full);
    }
    writer.dispose();
    const bytes = (f: { bytes: number }[]) => median(f.map((x) => x.bytes));
    const time = (f: { ms: number }[]) => median(f.map((x) => x.ms));
    console.log(
      `Family cloud server on loopback (Node ${process.version}); ${CHECK_INS} check-ins, ${CHANGED} changed while the device was away; median of ${RUNS}`,
    );
    console.log(`  ${"".padEnd(34)} ${"bytes received".padStart(15)} ${"to synced".padStart(12)}`);
    const line = (name: string, f: { bytes: number; ms: number }[]) =>
      console.log(`  ${name.padEnd(34)} ${bytes(f).toLocaleString("en-US").padStart(15)} ${`${time(f).toFixed(1)} ms`.padStart(12)}`);
    line("full answer (today's code)", fullFigures);
    line("resumed from the resume point", resumedFigures);
    console.log(
      `  ${(bytes(fullFigures) / bytes(resumedFigures)).toFixed(0)}x fewer bytes (target at least 20x), ` +
        `${(time(fullFigures) / time(resumedFigures)).toFixed(1)}x sooner synced; both devices hold ${same ? "the same" : "DIFFERENT"} documents`,
    );
    if (!same) process.exitCode = 1;
  } finally {
    await server.close();
  }
}

await main();
