import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CloudWriteOp, CloudWriteValue } from "../src/platform/cloud_db/index";
import { systemClock } from "../src/common/utils/clock";
import { FamilyAccessPolicy } from "../src/lu_common/cloud_access/family_access_policy";
import { DocumentService } from "./document_service";
import { ServerAccounts } from "./server_accounts";
import { ServerStore } from "./server_store";
import { WalCheckpoints } from "./wal_checkpoints";
import { SettingsError, startFromSettings } from "./start_from_settings";

let dir: string;
let store: ServerStore;
let service: DocumentService;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "kestrova-batches-"));
  store = new ServerStore(join(dir, "kestrova.db"));
  service = new DocumentService(store, new FamilyAccessPolicy(store, systemClock), systemClock);
  service.commitAsServer([
    set("families", "fA", { id: "fA", creator: "uP" }),
    set("members", "mP", { id: "mP", familyId: "fA", type: "parent" }),
    set("members", "mK", { id: "mK", familyId: "fA", type: "kid" }),
    set("users", "uP", { uid: "uP", currentMemberId: "mP" }),
    set("users", "uK", { uid: "uK", currentMemberId: "mK" }),
    set("checkIns", "earned", {
      id: "earned",
      familyId: "fA",
      memberId: "mK",
      targetId: "t1",
      targetType: "task",
      point: 5,
    }),
  ]);
});

afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

function set(collection: string, id: string, data: Record<string, CloudWriteValue>): CloudWriteOp {
  return { kind: "set", collection, id, data };
}

const task = (id: string) => set("tasks", id, { id, familyId: "fA", title: id });
const redemption = (id: string) =>
  set("checkIns", id, { id, familyId: "fA", memberId: "mK", targetId: "g1", targetType: "gift", point: -4 });

/** How each write came out: "ok" once its document is in the file and no transaction is open, else its error's code. */
async function outcomes(writes: Promise<unknown>[]): Promise<string[]> {
  return Promise.all(
    writes.map((w) =>
      w.then(
        () => (store.db.inTransaction ? "answered inside its transaction" : "ok"),
        (e: { code?: string }) => e.code ?? String(e),
      ),
    ),
  );
}

describe("writes that arrive together", () => {
  it("are applied in one transaction, each judged alone: one the rules refuse fails by itself and its batch-mates are kept", async () => {
    const batches = vi.spyOn(store, "batch");
    const written = [
      service.write("uP", [task("t1")]),
      service.write("uK", [task("t2")]),
      service.write("uP", [redemption("r1")]),
      service.write("uK", [redemption("r2")]),
      service.write("uP", [task("t3")]),
    ];
    expect(store.getDoc("tasks", "t1")).toBeNull();
    // A child may not write tasks; the second redemption of the same 5 points finds them spent.
    expect(await outcomes(written)).toEqual(["ok", "permission-denied", "ok", "permission-denied", "ok"]);
    expect(batches).toHaveBeenCalledTimes(1);
    expect(["t1", "t2", "t3"].map((id) => store.getDoc("tasks", id) !== null)).toEqual([true, false, true]);
    expect(store.getDoc("checkIns", "r2")).toBeNull();
    expect(store.memberBalance("fA", "mK")).toBe(1);
  });

  it("judge each write by what the writes before it in the batch left, the caller's role too", async () => {
    // The child's account is known as a child before the batch.
    await expect(service.write("uK", [task("t0")])).rejects.toMatchObject({ code: "permission-denied" });
    const promoted = set("members", "mK", { id: "mK", familyId: "fA", type: "parent" });
    const written = [service.write("uP", [promoted]), service.write("uK", [task("t1")])];
    expect(await outcomes(written)).toEqual(["ok", "ok"]);
  });

  it("reach live queries commit by commit, each with the resume point of its own commit", async () => {
    const heard: string[] = [];
    const session = service.openSession(
      () => "uP",
      (_sub, docs, resume) => heard.push(`${docs.map((d) => d.id).join(",")}@${resume.split(":")[1]}`),
    );
    session.listen(1, { collection: "tasks", where: [{ field: "familyId", value: "fA" }] });
    const seq = store.seq;
    await outcomes([
      service.write("uP", [task("t1")]),
      service.write("uK", [task("t2")]),
      service.write("uP", [task("t3")]),
    ]);
    expect(heard).toEqual([`t1@${seq + 1}`, `t3@${seq + 2}`]);
    expect(service.resumeToken("uP").split(":")[1]).toBe(String(seq + 2));
  });

  it("apply a named write sent twice once, answer both with its documents, and are heard of it once", async () => {
    const heard: string[] = [];
    service
      .openSession(
        () => "uP",
        (_sub, docs) => heard.push(docs.map((d) => d.id).join(",")),
      )
      .listen(1, {
        collection: "tasks",
        where: [{ field: "familyId", value: "fA" }],
      });
    const once = { client: "phone", seq: 1, low: 1 };
    const answers = await Promise.all([
      service.write("uP", [task("t1")], once),
      service.write("uP", [task("t1")], once),
    ]);
    expect(answers.map((changes) => changes.map((c) => c.after?.title))).toEqual([["t1"], ["t1"]]);
    expect(heard).toEqual(["t1"]);
  });

  it("are applied as they come with a batch of one, and before the file closes when the server stops", async () => {
    const one = new DocumentService(store, new FamilyAccessPolicy(store, systemClock), systemClock, 1);
    void one.write("uP", [task("t1")]);
    expect(store.getDoc("tasks", "t1")).not.toBeNull();
    const waiting = service.write("uP", [task("t2")]);
    service.applyWaiting();
    expect(store.getDoc("tasks", "t2")).not.toBeNull();
    await waiting;
  });
});

describe("writes applied together when SQLite gives up their transaction", () => {
  it("all fail, and none of them is kept", async () => {
    const commit = store.commit.bind(store);
    let calls = 0;
    vi.spyOn(store, "commit").mockImplementation((...args) => {
      if (calls++ !== 1) return commit(...args);
      // As SQLite does on a full disk: the whole transaction is rolled back.
      store.db.exec("ROLLBACK");
      throw new Error("database or disk is full");
    });
    const seq = store.seq;
    const written = [
      service.write("uP", [task("t1")]),
      service.write("uP", [task("t2")]),
      service.write("uP", [task("t3")]),
    ];
    expect(await outcomes(written)).toEqual([
      "Error: database or disk is full",
      "Error: database or disk is full",
      "Error: database or disk is full",
    ]);
    expect([store.getDoc("tasks", "t1"), store.getDoc("tasks", "t3"), store.seq]).toEqual([null, null, seq]);
  });
});

describe("a store batch", () => {
  it("keeps nothing of a batch that fails, not even its commit numbers", () => {
    const seq = store.seq;
    expect(() =>
      store.batch(() => {
        store.commit([task("t1")], 0, (p) => p);
        throw new Error("the disk is full");
      }),
    ).toThrow("the disk is full");
    expect([store.getDoc("tasks", "t1"), store.seq]).toEqual([null, seq]);
    store.commit([task("t2")], 0, (p) => p);
    expect(store.seq).toBe(seq + 1);
  });
});

describe("the session generation of an account", () => {
  it("is seen changed by another process once the work in hand is done, and by this one at once", async () => {
    const accounts = new ServerAccounts({
      store,
      clock: systemClock,
      tokenKey: new Uint8Array(32),
      scryptCost: 2,
    });
    const { uid } = (await accounts.createWithPassword("ann@example.com", "secret1", "home")).user;
    const gen = accounts.account(uid)!.session_gen;
    const other = new ServerStore(join(dir, "kestrova.db"));
    try {
      const otherProcess = new ServerAccounts({
        store: other,
        clock: systemClock,
        tokenKey: new Uint8Array(32),
        scryptCost: 2,
      });
      expect(accounts.isSessionCurrent(uid, gen)).toBe(true);
      otherProcess.endAllSessions(uid);
      await Promise.resolve();
      expect(accounts.isSessionCurrent(uid, gen)).toBe(false);
      // In this process the end is seen at once.
      accounts.endAllSessions(uid);
      expect(accounts.isSessionCurrent(uid, gen + 1)).toBe(false);
    } finally {
      other.close();
    }
  });
});

describe("copying the log back into the file", () => {
  it("happens on its own thread while the writing connection leaves it", async () => {
    const file = join(dir, "kestrova.db");
    const checkpoints = await WalCheckpoints.start(store.db, file);
    try {
      expect(checkpoints).toBeDefined();
      expect(store.db.pragma("wal_autocheckpoint", { simple: true })).toBe(0);
      const size = statSync(file).size;
      for (let i = 0; i < 20; i++)
        service.commitAsServer(Array.from({ length: 50 }, (_, j) => task(`t${i}_${j}`)));
      await vi.waitFor(() => expect(statSync(file).size).toBeGreaterThan(size), {
        timeout: 5000,
        interval: 20,
      });
    } finally {
      await checkpoints?.close();
    }
  });
});

describe("the write batch setting", () => {
  it.each(["0", "1.5", "many", "10001"])(
    "refuses KESTROVA_WRITE_BATCH=%s before the server starts",
    async (value) => {
      await expect(
        startFromSettings(
          { KESTROVA_DATA_DIR: dir, KESTROVA_PORT: "0", KESTROVA_WRITE_BATCH: value },
          () => undefined,
        ),
      ).rejects.toBeInstanceOf(SettingsError);
    },
  );
});
