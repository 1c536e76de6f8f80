/*
 * Checks, on an in-memory SQLite database, that the check-in table's content comparison notices a
 * resolve time that is present on one side and missing on the other. Both tests use a pair of rows
 * that differ in that column alone, once for clearing the sync flag after a push and once for
 * comparing a stored row with a cloud copy.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppDatabase } from "../../../../core/data/local_db/app_database";
import { NodeLocalDb } from "../../../../core/data/local_db/node_local_db";
import { CheckIn } from "../../../../core/domain/models/task/check_in";
import { CheckInDriftEntityCompanionExtension, type CheckInDriftEntityData } from "./models/check_in_drift_entity";
import { CheckInLocalDbService } from "./check_in_local_db_service";

let db: AppDatabase;
let local: CheckInLocalDbService;

beforeEach(() => {
  db = new AppDatabase(new NodeLocalDb(":memory:"));
  local = new CheckInLocalDbService(db);
});

afterEach(async () => {
  await db.close();
});

const member = { id: "k1", familyId: "f1", type: "kid" } as const;
const pending = (c: CheckIn): CheckInDriftEntityData =>
  CheckInDriftEntityCompanionExtension.toDriftEntityData(c.copyWith({ needsSync: true }));

/** A check-in without a resolve time, and the same check-in with one and nothing else changed. */
function unresolvedAndResolved() {
  const unresolved = CheckIn.createBaseCheckIn("2024/03/15", member, "t1", "task").copyWith({ status: "pending" });
  const resolved = unresolved.copyWith({ resolveTime: new Date(2024, 2, 15, 9, 0) });
  return { unresolved: pending(unresolved), resolved: pending(resolved) };
}

describe("the check-in table's columns that may hold NULL", () => {
  it("keeps the flag of a newer edit that only filled the resolve time when the older push lands", async () => {
    const { unresolved, resolved } = unresolvedAndResolved();
    await local.upsert(unresolved);
    await local.upsert(resolved);

    // The stored row has a resolve time and the pushed one has none. A null resolve time is left
    // out of the column map, so a comparison over the given columns alone would find the rows
    // equal and clear the flag of an edit not yet sent.
    expect(await local.markSynced(unresolved.id, unresolved)).toBe(false);
    expect((await local.getById(unresolved.id))?.needsSync).toBe(true);
    expect(await local.markSynced(resolved.id, resolved)).toBe(true);
    expect((await local.getById(resolved.id))?.needsSync).toBe(false);
  });

  it("tells a stored resolve time from a cloud copy without one", async () => {
    const { unresolved, resolved } = unresolvedAndResolved();
    await local.upsert(resolved);
    // Read with plain SQL, because the comparison takes the stored side as raw columns, not as a
    // mapped row.
    const [stored] = await db.all(`SELECT * FROM "check_in_drift_entity"`);
    const holdsSame = (row: CheckInDriftEntityData) => local.transaction(async (tx) => tx.holdsSameContent(stored, row));

    expect(await holdsSame(unresolved)).toBe(false);
    expect(await holdsSame(resolved)).toBe(true);
  });
});
