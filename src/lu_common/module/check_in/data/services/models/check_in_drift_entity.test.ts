/*
 * Checks the conversion of a check-in to a database row and back. The first group sends rows
 * through a real SQLite table; the second changes single columns of a valid row and reads it, to
 * pin down which odd values fall back to a default and which make the read fail.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../../../common/utils/clock";
import { checkInDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { LocalDbHelpers } from "../../../../../core/data/local_db/local_db_helpers";
import { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { type JsonValue } from "../../../../../core/domain/models/task/json_value";
import {
  $CheckInDriftEntityTable,
  type CheckInDriftEntityData,
  CheckInDriftEntityCompanionExtension,
  CheckInDriftEntityExtension,
} from "./check_in_drift_entity";
import { rowTestDb } from "../../../../task/data/services/models/testing/row_test_db";

/**
 * 10:30 on 15 March 2024, since months count from 0 here. A create time of 0 reads as the current
 * time, so the fixed clock lets that case name an exact date.
 */
const clock = new ManualClock(new Date(2024, 2, 15, 10, 30));
let store: ReturnType<typeof rowTestDb>;
beforeEach(() => {
  SystemClock.set(clock);
  store = rowTestDb();
});
afterEach(async () => {
  SystemClock.reset();
  await store.close();
});

const member = { id: "k1", familyId: "f1", type: "kid" } as const;
const base = () => CheckIn.createBaseCheckIn("2024/03/15", member, "t1", "task");
const rowOf = (c: CheckIn) => CheckInDriftEntityCompanionExtension.toDriftEntityData(c);
/**
 * Lays the changes over a valid row, so a case differs from a readable row in nothing but the
 * columns it names.
 */
const readRow = (changes: Partial<CheckInDriftEntityData>) => CheckInDriftEntityExtension.toCheckIn({ ...rowOf(base()), ...changes });

describe("check-in rows through SQLite", () => {
  it("gives back an equal check-in with its maps, flags and resolve time", async () => {
    const c = base().copyWith({
      status: "pending",
      point: -7,
      delivered: true,
      values: { r1: 4 },
      payload: { lateCheckIn: true, lateCheckInPartialPointsPercentage: 0.5, note: { a: [1, null] } },
      subTask: { s1: true, s2: false },
      resolveTime: new Date(2024, 2, 15, 9, 0, 0, 1),
      needsSync: true,
    });
    const row = await store.roundTrip(checkInDriftEntityTable, $CheckInDriftEntityTable, rowOf(c), c.id);
    expect(CheckInDriftEntityExtension.toCheckIn(row).equals(c)).toBe(true);
  });

  it("stores delivered true and needsSync false as 1 and 0, compact JSON, and no resolve time as NULL", async () => {
    const c = base().copyWith({ delivered: true, values: { a: 1, b: 2 } });
    const columns = $CheckInDriftEntityTable.toColumns(rowOf(c));
    // The column is missing from the map, not set to null; SQLite fills it with NULL on insert, as
    // the raw read below shows.
    expect(columns).not.toHaveProperty("resolve_time");
    await LocalDbHelpers.upsert(store.db, checkInDriftEntityTable, columns);
    const [raw] = await store.db.all('SELECT delivered, needs_sync, "values", resolve_time FROM check_in_drift_entity');
    expect(raw).toEqual({ delivered: 1, needs_sync: 0, values: '{"a":1,"b":2}', resolve_time: null });
  });

  it("refuses to write a payload that has no JSON form", () => {
    // JSON.stringify would turn the date into text without complaint and it would come back as a
    // string, so the write is refused and the error names the key. The cast gets the date past the
    // type checker.
    const c = base().copyWith({ payload: { when: new Date() as unknown as JsonValue } });
    expect(() => rowOf(c)).toThrow(/payload\.when/);
  });
});

describe("CheckInDriftEntityExtension.toCheckIn", () => {
  it.each([
    [{ status: "PENDING" }, "status", "pending"],
    // Stored records may rely on this default (it counts in the balance); the system writes only valid names.
    [{ status: "approved" }, "status", "success"],
    [{ targetType: "reward" }, "targetType", "task"],
    [{ targetType: "Achievement" }, "targetType", "achievement"],
    [{ values: "[1,2]" }, "values", {}],
    [{ values: "null" }, "values", {}],
    [{ payload: "{}" }, "payload", {}],
    [{ subTask: '"x"' }, "subTask", {}],
    [{ createTime: 0 }, "createTime", new Date(2024, 2, 15, 10, 30)],
    [{ resolveTime: 0 }, "resolveTime", null],
    [{ resolveTime: null }, "resolveTime", null],
  ] as const)("reads %o as %s %o", (changes, field, expected) => {
    expect(readRow(changes)[field]).toEqual(expected);
  });

  // Unlike the JSON array or null above, which reads as an empty map, these are broken JSON or an
  // object with an entry of the wrong type: 1.5 is no integer, "1" is text and 1 is no boolean.
  it.each([[{ values: "not json" }], [{ values: '{"a":1.5}' }], [{ values: '{"a":"1"}' }], [{ subTask: '{"s":1}' }], [{ payload: "{" }]])(
    "fails on %o",
    (changes) => {
      expect(() => readRow(changes)).toThrow();
    },
  );
});
