/*
 * Checks which live queries are told about a commit. Each test gets a fresh store in a temporary
 * folder; commits go through the service, which calls back the sessions opened by `device`, and
 * their `heard` lists are compared at the end. Nothing is awaited, so the tests rely on a commit
 * notifying sessions before it returns.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CloudQuery, type CloudWriteValue } from "../src/platform/cloud_db/index";
import { systemClock } from "../src/common/utils/clock";
import { DocumentService, type LiveSession } from "./document_service";
import { ServerStore } from "./server_store";

let dir: string;
let store: ServerStore;
let service: DocumentService;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "kestrova-live-"));
  store = new ServerStore(join(dir, "kestrova.db"));
  service = new DocumentService(store, undefined, systemClock);
});

afterEach(() => {
  // The database is closed first, so its file is no longer open when the folder is deleted.
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

const tasksOf = (familyId: string): CloudQuery => ({ collection: "tasks", where: [{ field: "familyId", value: familyId }] });
const set = (collection: string, id: string, data: Record<string, CloudWriteValue>) =>
  service.commitAsServer([{ kind: "set", collection, id, data }]);

/** A session with its live queries, recording which of its subs heard what. */
function device(...queries: CloudQuery[]): { session: LiveSession; heard: string[] } {
  const heard: string[] = [];
  const session = service.openSession(
    () => "u",
    (sub, docs) => heard.push(`${sub}:${docs.map((d) => `${d.id}${d.data === null ? "-" : ""}`).join(",")}`),
  );
  // Subs are numbered from 1 in argument order; `1:t1-` in `heard` means the first query got t1
  // with null data.
  queries.forEach((q, i) => session.listen(i + 1, q));
  return { session, heard };
}

describe("live queries", () => {
  it("hear the commits of their group, a move between groups on both sides, and nothing of other groups", () => {
    const a = device(tasksOf("fA"));
    const b = device(tasksOf("fB"));
    const users = device({ collection: "users", where: [{ field: "uid", value: "u1" }] });
    // The spy still calls through, so b keeps recording. It proves the fA commit never reaches b's
    // session, which an empty `heard` alone would not.
    const hear = vi.spyOn(b.session, "hear");
    set("tasks", "t1", { familyId: "fA" });
    expect(hear).not.toHaveBeenCalled();
    set("tasks", "t1", { familyId: "fB" });
    set("users", "u1", { uid: "u1" });
    set("users", "u2", { uid: "u2" });
    expect([a.heard, b.heard, users.heard]).toEqual([["1:t1", "1:t1-"], ["1:t1"], ["1:u1"]]);
  });

  it("stop hearing once they end, whichever way, and a sub named again follows its new query", () => {
    const d = device(tasksOf("fA"), tasksOf("fA"));
    // Sub 1 moves from fA to fB, so t1 reaches only sub 2 and t2 only sub 1.
    d.session.listen(1, tasksOf("fB"));
    set("tasks", "t1", { familyId: "fA" });
    set("tasks", "t2", { familyId: "fB" });
    d.session.unlisten(2);
    set("tasks", "t3", { familyId: "fA" });
    // Sub 1 is still listening to fB here; without this, t4 would be heard.
    d.session.clear();
    set("tasks", "t4", { familyId: "fB" });
    // A query on another field than the group hears every commit and judges it itself.
    const byTitle = device({ collection: "tasks", where: [{ field: "title", value: "x" }] });
    set("tasks", "t5", { familyId: "fC", title: "x" });
    expect([d.heard, byTitle.heard]).toEqual([["2:t1", "1:t2"], ["1:t5"]]);
  });
});
