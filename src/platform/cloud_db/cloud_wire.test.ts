/*
 * Sends document values, queries and write batches through real JSON text and checks that they
 * come back equal, then feeds hand-made wire data to the decoders and expects a refusal. Encoded
 * forms pass through `travel`, so a class instance or number that only survives in memory would
 * fail here. The refusal cases skip the encoders, because several of those shapes are ones the
 * encoders do not produce.
 */
import { describe, expect, it } from "vitest";
import { cloudValueEquals } from "./cloud_values";
import {
  decodeMap,
  decodeQuery,
  decodeValue,
  decodeWriteMap,
  decodeWrites,
  encodeMap,
  encodeQuery,
  encodeValue,
  encodeWrites,
} from "./cloud_wire";
import {
  CloudDbError,
  CloudDouble,
  CloudTimestamp,
  ServerTimestampSentinel,
  documentIdField,
  serverTimestamp,
  type CloudQuery,
  type CloudValue,
} from "./index";

/** Through JSON text, as it travels. */
const travel = (v: unknown): unknown => JSON.parse(JSON.stringify(v));

describe("cloud wire form", () => {
  it.each<[string, CloudValue]>([
    ["text", "héllo"],
    ["integer", 42],
    ["negative integer", -7],
    ["real that looks whole", new CloudDouble(1)],
    ["real", new CloudDouble(2.5)],
    ["timestamp", new CloudTimestamp(1_700_000_000, 123_000_000)],
    ["null", null],
    ["boolean", false],
    ["list", [1, new CloudDouble(1), "x", [true]]],
    ["map that looks like a timestamp", { seconds: 1, nanoseconds: 2 }],
    ["map that looks like a tag", { $t: [1, 2] }],
  ])("keeps a %s as it is", (_label, value) => {
    const back = decodeValue(travel(encodeValue(value)));
    expect(cloudValueEquals(back, value)).toBe(true);
    // Asserts the class separately, so that a real 1 coming back as the integer 1 fails whatever
    // the equality helper makes of it.
    if (value instanceof CloudDouble) expect(back).toBeInstanceOf(CloudDouble);
  });

  it("writes a fractional plain number as a real, and carries the sentinel only in written data", () => {
    expect(decodeValue(travel(encodeValue(0.5)))).toEqual(new CloudDouble(0.5));
    const data = decodeWriteMap(
      travel(encodeMap({ lastModified: serverTimestamp(), n: { at: serverTimestamp() } })),
    );
    expect(data.lastModified).toBeInstanceOf(ServerTimestampSentinel);
    // The same sentinel that `decodeWriteMap` accepted above is refused here, because `decodeMap`
    // reads stored data.
    expect(() => decodeMap(travel(encodeMap({ at: serverTimestamp() })))).toThrow(CloudDbError);
  });

  // Each entry breaks one rule: 2 ** 60 is whole but beyond the safe range, and 1e9 nanoseconds is
  // one past the largest allowed value, 999,999,999.
  it.each<[string, unknown]>([
    ["a fractional plain number", 1.5],
    ["an unsafe integer", 2 ** 60],
    ["an untagged object", { a: 1 }],
    ["an object with two tags", { $d: 1, $t: [0, 0] }],
    ["an unknown tag", { $x: 1 }],
    ["nanoseconds out of range", { $t: [1, 1e9] }],
    ["a sentinel inside an array", [{ $st: 1 }]],
  ])("refuses %s", (_label, wire) => {
    // The `$m` wrapper makes the outer value a valid map, so the refusal must come from the value
    // inside.
    expect(() => decodeWriteMap({ $m: { v: wire } })).toThrow(CloudDbError);
  });

  it("refuses data nested too deeply", () => {
    let wire: unknown = 1;
    // Thirty maps put the inner 1 at depth 30, past the limit of 20.
    for (let i = 0; i < 30; i++) wire = { $m: { x: wire } };
    expect(() => decodeValue(wire)).toThrow(/nested too deeply/);
  });

  it("round-trips a query and a batch", () => {
    const q: CloudQuery = {
      collection: "histories",
      where: [{ field: "familyId", value: "f" }],
      atLeast: { field: "createTime", value: new CloudTimestamp(5, 0) },
      anyOf: [
        [{ field: "a", value: 1 }],
        [
          { field: "b", value: new CloudDouble(1) },
          { field: "c", value: null },
        ],
      ],
      orderBy: [
        { field: "createTime", direction: "desc" },
        { field: documentIdField, direction: "desc" },
      ],
      limit: 10,
      startAfter: [new CloudTimestamp(5, 0), "h9"],
    };
    expect(decodeQuery(travel(encodeQuery(q)))).toEqual(q);
    const writes = [
      { kind: "set" as const, collection: "tasks", id: "t", data: { n: 1, r: new CloudDouble(3) } },
      { kind: "delete" as const, collection: "tasks", id: "u" },
    ];
    expect(decodeWrites(travel(encodeWrites(writes)))).toEqual(writes);
  });
});
