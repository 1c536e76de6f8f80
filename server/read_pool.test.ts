import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CloudMap, CloudQuery, CloudWriteValue } from "../src/platform/cloud_db/index";
import { decodeMap } from "../src/platform/cloud_db/cloud_wire";
import { FamilyAccessPolicy } from "../src/lu_common/cloud_access/family_access_policy";
import { systemClock } from "../src/common/utils/clock";
import { DocumentService } from "./document_service";
import { ReadPool } from "./read_pool";
import { ServerStore } from "./server_store";

let dir: string;
let store: ServerStore;
let pool: ReadPool | undefined;

beforeEach(() => {
  // The database has to be a file on disk, since each reader opens its own connection to it by
  // path.
  dir = mkdtempSync(join(tmpdir(), "kestrova-reads-"));
  store = new ServerStore(join(dir, "kestrova.db"));
});

// The readers stop before the store closes and the directory goes, as they hold the same file
// open. Clearing the pool keeps a later test that starts none from closing this one again.
afterEach(async () => {
  await pool?.close();
  pool = undefined;
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

const history = (id: string, familyId = "f1"): { id: string; data: Record<string, CloudWriteValue> } => ({
  id,
  data: { familyId, memberId: "m1", note: id },
});

/**
 * One call is one commit however many documents it carries, so the commit numbers expected below
 * count calls.
 */
function put(...docs: { id: string; data: Record<string, CloudWriteValue> }[]): void {
  store.commit(
    docs.map((d) => ({ kind: "set", collection: "histories", id: d.id, data: d.data })),
    0,
    (p) => p,
  );
}

const ofFamily = (familyId: string): CloudQuery => ({ collection: "histories", where: [{ field: "familyId", value: familyId }] });
const idsOf = (docs: string) => (JSON.parse(docs) as { id: string }[]).map((d) => d.id);

describe("the readers beside the writing thread", () => {
  it("answer from their own connection with every commit made before the question, and the commit they show", async () => {
    // Open access leaves the readers without a policy, so "u1" needs no member or user documents.
    pool = new ReadPool({ file: join(dir, "kestrova.db"), openAccess: true }, 2);
    put(history("h1"), history("x1", "f2"));
    const first = await pool.query("u1", ofFamily("f1"));
    expect([idsOf(first.docs), first.seq]).toEqual([["h1"], 1]);
    put(history("h2"));
    // Both readers, whichever answers, see the second commit.
    const answers = await Promise.all([pool.query("u1", ofFamily("f1")), pool.query("u1", ofFamily("f1"))]);
    // With nothing waiting, the first query goes to the first reader; the second then finds one
    // waiting there against none and takes the other.
    expect(answers.map((a) => [idsOf(a.docs), a.seq])).toEqual([
      [["h1", "h2"], 2],
      [["h1", "h2"], 2],
    ]);
    const [doc] = JSON.parse(answers[0].docs) as { data: unknown }[];
    expect(decodeMap(doc.data)).toMatchObject({ familyId: "f1", note: "h1" });
  });

  it("judge reads by the family's rules and give refusals their own code", async () => {
    // A single reader answers both questions, so the second also shows that a refusal is sent back
    // as an answer and does not stop the thread.
    pool = new ReadPool({ file: join(dir, "kestrova.db"), openAccess: false }, 1);
    put(history("h1"));
    await expect(pool.query("stranger", ofFamily("f1"))).rejects.toMatchObject({ code: "permission-denied" });
    await expect(pool.query("stranger", { collection: "nope", where: [] })).rejects.toMatchObject({ code: "invalid-argument" });
  });
});

describe("a live query answered by a reader", () => {
  it("gets, after its first answer, each change committed while it was read, and none the answer held", async () => {
    const service = new DocumentService(store, undefined, systemClock);
    const sent: { sub: number; ids: string[]; data: (CloudMap | null)[] }[] = [];
    const session = service.openSession(
      () => "u1",
      (sub, docs) => sent.push({ sub, ids: docs.map((d) => d.id), data: docs.map((d) => d.data) }),
    );
    const write = (d: { id: string; data: Record<string, CloudWriteValue> }) =>
      service.commitAsServer([{ kind: "set", collection: "histories", id: d.id, data: d.data }]);
    write(history("h1"));
    // Commit 1 is already made. This read makes h2 commit 2, takes its snapshot there, then makes
    // h3 commit 3 and x9 commit 4 before it answers.
    const reads = {
      // One commit lands after the live query began but before the snapshot (the answer shows
      // it: it must not come again), two after it (one of another family).
      query: async (uid: string | undefined, q: CloudQuery) => {
        write(history("h2"));
        const snap = store.snapshot(() => service.query(uid, q));
        write(history("h3"));
        write(history("x9", "f2"));
        await Promise.resolve();
        return { docs: JSON.stringify(snap.value.map((d) => ({ id: d.id }))), seq: snap.seq };
      },
    };
    const answer = await session.listenReading(7, ofFamily("f1"), undefined, reads);
    expect("full" in answer ? [] : idsOf(answer.docs)).toEqual(["h1", "h2"]);
    // The resume mark carries the snapshot's commit, 2, although the store has reached 4 by now.
    expect(answer.resume).toBe(`${store.epoch}:2:u1`);
    // h3 is committed but held back until release, so that no change overtakes the first answer.
    expect(sent).toEqual([]);
    session.release(7);
    expect(sent.map((s) => [s.sub, s.ids])).toEqual([[7, ["h3"]]]);
    // Once released, the listener hears a commit as it is made, with no further call.
    write(history("h4"));
    expect(sent.map((s) => s.ids)).toEqual([["h3"], ["h4"]]);
  });

  it("leaves nothing behind when the read fails", async () => {
    const service = new DocumentService(store, new FamilyAccessPolicy(store), systemClock);
    const sent: string[][] = [];
    const session = service.openSession(() => "u1", (_sub, docs) => sent.push(docs.map((d) => d.id)));
    const failing = { query: () => Promise.reject(new Error("reader gone")) };
    await expect(session.listenReading(1, ofFamily("f1"), undefined, failing)).rejects.toThrow("reader gone");
    put(history("h1"));
    // Release is what would hand over changes kept for this listener, so an empty list after it
    // shows the failed read left none.
    session.release(1);
    expect(sent).toEqual([]);
  });
});
