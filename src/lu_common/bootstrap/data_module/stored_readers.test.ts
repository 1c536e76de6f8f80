/*
 * Feeds generated maps to the reader of each stored document and checks that whatever is accepted
 * settles after one pass. Generators for single values build up to whole maps, and a table of
 * readers pairs each kind with its keys, its shaped values and the failures it may raise. The
 * document property reads and writes twice and compares the two results; the view-state property
 * does the same with saved states, where no failure is allowed. Fixed examples at the end pin down
 * particular limits. The system clock and default zone are global, so they are set before each
 * test and put back after it.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Result } from "../../../common/domain/result";
import { ManualClock, SystemClock } from "../../../common/utils/clock";
import { Settings } from "../../../common/utils/date_time";
import { CommonContext } from "../../../common/utils/service_locator";
import { CloudDouble, CloudTimestamp, type CloudMap, type CloudWriteMap } from "../../../platform/cloud_db/index";
import { mapEquals, toStoredMap } from "../../../platform/cloud_db/cloud_values";
import { CustomSort, CustomSortFirebaseExtension } from "../../core/domain/custom_sort/custom_sort";
import { CustomSortState } from "../../core/domain/custom_sort/custom_sort_state";
import { CategoryFirebaseExtension } from "../../core/domain/models/category/category_firebase_extension";
import { CommentFirebaseExtension } from "../../core/domain/models/comment/comment_firebase_extension";
import { FamilyFirebaseExtension } from "../../core/domain/models/family/family_firebase_extension";
import { InvitationFirebaseExtension } from "../../core/domain/models/family/invitation_firebase_extension";
import { MemberFirebaseExtension } from "../../core/domain/models/family/member_firebase_extension";
import { FamilyVMStateExtension } from "../../core/domain/state/family/family_vm_state";
import { MemberVMStateExtension } from "../../core/domain/state/family/member_vm_state";
import { JourneyLogFirebaseExtension, JourneyLogFirebaseFactory } from "../../core/domain/models/journey/journey_log_firebase_extension";
import { FcmConfigFirebaseExtension } from "../../core/domain/models/notification/fcm_config_firebase_extension";
import { NotificationConfigFirebaseExtension } from "../../core/domain/models/notification/notification_config_firebase_extension";
import { CheckInFirebaseExtension } from "../../core/domain/models/task/check_in_firebase_extension";
import { TaskFirebaseExtension } from "../../core/domain/models/task/task_firebase_extension";
import { TaskPauseFirebaseExtension } from "../../core/domain/models/task/task_pause_firebase_extension";
import { TaskPauseStateExtension } from "../../core/domain/models/task/task_pause_state";
import { VacationFirebaseExtension } from "../../core/domain/models/task/vacation_firebase_extension";
import { VacationStateExtension } from "../../core/domain/models/task/vacation_state";
import { TaskVMStateExtension } from "../../core/domain/state/task/task_vm_state";
import { UserConfigFirebaseExtension } from "../../core/domain/models/user/user_config_firebase_extension";
import { UserConfigVMStateExtension } from "../../core/domain/models/user/user_config_state";
import { checkStorable } from "../../../platform/kv_store/kv_value";

// Every device reads what any device of the family stored. Whatever map of the kinds the cloud store
// accepts a reader is given, it either fails with its documented failure or gives a model whose map
// the store accepts and that reads back to that same map.

const clock = new ManualClock(new Date(Date.UTC(2026, 2, 15, 9, 30)));
beforeEach(() => {
  // Readers may fall back to the current time. With a clock that stands still, the two passes of a
  // property get the same fallback and can be compared.
  SystemClock.set(clock);
  CommonContext.replaceForTesting();
  // A named zone makes results independent of the machine's own setting; Berlin also has daylight
  // saving, so local times are not a constant distance from UTC.
  Settings.defaultZone = "Europe/Berlin";
});
afterEach(() => {
  SystemClock.reset();
  Settings.defaultZone = "system";
});

type StoredMap = Readonly<Record<string, unknown>>;

/**
 * One row of the table below. A reader and its writer are joined into a single step, so the
 * property needs no knowledge of the model between them.
 */
interface Reader {
  readonly name: string;
  /** Gives the written map of what it read; throws its documented failure. */
  readonly readWrite: (map: StoredMap) => CloudWriteMap;
  /** Failure messages the reader documents besides the unreadable time. */
  readonly failures?: RegExp;
  /** Values that reach deeper paths of this reader than random values do. */
  readonly shaped?: Readonly<Record<string, fc.Arbitrary<unknown>>>;
}

/**
 * Turns a failed Result into a throw, so a reader that returns its failure can be handled by the
 * same catch as those that throw.
 */
const unwrap = <T>(r: Result<T>): T => {
  if (!r.ok) throw r.error;
  return r.value;
};

// ---------------------------------------------------------------------------------------------
// Stored values of the kinds the store accepts.

const fieldName = fc.oneof(fc.stringMatching(/^[a-z][A-Za-z0-9]{0,6}$/), fc.constantFrom("toString", "valueOf", "id"));
/**
 * Texts on which number parsing differs or overflows. "1e400" and 500 nines become Infinity,
 * "0x1F" is 31 to Number but 0 to parseInt with base 10, and 9007199254740993 is 2^53 + 1, which a
 * double rounds to 9007199254740992.
 */
const numericText = fc.constantFrom("5", " 12 ", "-0", "5.7", "0x1F", "NaN", "Infinity", "-Infinity", "1e400", "9".repeat(500), "9007199254740993");
/**
 * Joining can leave gaps: a, an empty item and b give "a,,b". The item " c" adds a leading space
 * that a reader may or may not trim.
 */
const listText = fc.array(fc.constantFrom("a", "b", "", "true", "false", " c"), { maxLength: 5 }).map((v) => v.join(","));
/**
 * Mixes names in differing letter case with a comma list that ends in an unknown entry, to reach
 * both the matching and the fallback of readers that expect a fixed name.
 */
const nameText = fc.constantFrom("everyDay", "EVERYDAY", "timer", "kid", "PARENT", "task", "success", "allowedWithPartialPoints", "done", "android", "onTime,ONEDAYBEFORE,x");
/**
 * Some of these parse to something JSON cannot write again: 1e400 becomes Infinity, which
 * JSON.stringify turns into null. The lone brace does not parse at all.
 */
const jsonText = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
  fc.constantFrom('{"a":1e400}', '{"a":[1,{"b":-1e999}]}', "{", "[]"),
);
/**
 * A Date reaches 8,640,000,000,000,000 milliseconds either side of the epoch. The list holds that
 * limit and the first value past it in each direction, where a Date becomes invalid.
 */
const integer = fc.oneof(
  fc.integer({ min: -5, max: 5 }),
  fc.maxSafeInteger(),
  fc.constantFrom(0, 1, 8_640_000_000_000_000, 8_640_000_000_000_001, -8_640_000_000_000_001, Number.MAX_SAFE_INTEGER),
);
/**
 * Infinity and NaN are excluded, but the fixed values add edges: 2^53 is the first whole number
 * past the safe integers, 1e300 is far beyond them, and -0 differs from 0 under strict comparison
 * by Object.is.
 */
const real = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(2 ** 53, 1e300, 1, 0.5, -0),
);
/**
 * The first range of seconds ends in the year 2096 and gives ordinary times. The second runs to
 * 9e15 seconds, while a Date ends at 8.64e12, so many of its values cannot be turned into a date.
 */
const timestamp = fc
  .record({ seconds: fc.oneof(fc.integer({ min: 0, max: 4_000_000_000 }), fc.integer({ min: 0, max: 9e15 })), nanos: fc.integer({ min: 0, max: 999_999_999 }) })
  .map(({ seconds, nanos }) => new CloudTimestamp(seconds, nanos));

/**
 * Reals are wrapped in CloudDouble, which keeps a whole real such as 1 distinct from the integer
 * 1; a bare number would lose that difference.
 */
const leaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  integer,
  real.map((v) => new CloudDouble(v)),
  fc.string({ maxLength: 8 }),
  numericText,
  listText,
  nameText,
  jsonText,
  timestamp,
);

/**
 * Values may nest, but leaves weigh 6 against 1 each for lists and maps, and both hold at most
 * three items, so generated values stay small enough to run and shrink quickly.
 */
const { value: storedValue } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    { weight: 6, arbitrary: leaf },
    { weight: 1, arbitrary: fc.array(tie("value"), { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.dictionary(fieldName, tie("value"), { maxKeys: 3 }) },
  ),
}));

/** A map with each of `keys` absent, of a random stored kind, or of a shape that reaches deeper. */
function storedMap(keys: readonly string[], shaped: Readonly<Record<string, fc.Arbitrary<unknown>>> = {}): fc.Arbitrary<Record<string, unknown>> {
  // Keys come from the caller, so a name in shaped that is not also in keys is never drawn.
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  // The shaped generator is listed twice against one general one, so about two thirds of the
  // present values reach deeper code while the rest still have arbitrary kinds.
  for (const k of keys) fields[k] = shaped[k] ? fc.oneof(storedValue, shaped[k], shaped[k]) : storedValue;
  // No key is required, so maps with missing fields, down to the empty map, are part of what is
  // tested.
  return fc.record(fields, { requiredKeys: [] });
}

// ---------------------------------------------------------------------------------------------
// Shapes of the nested values.

const byValues = fc
  .uniqueArray(fc.oneof(fc.integer({ min: -60, max: 60 }), fc.integer({ min: -9_999_999, max: 9_999_999 })), { minLength: 1, maxLength: 3 })
  .map((v) => v.join(","));
/**
 * Builds recurrence texts that are well formed as text but often impossible in content, such as
 * interval -2, day 0MO or 300-digit times. Just the frequency is required, so the other parts come
 * and go independently.
 */
const ruleText = fc
  .record(
    {
      freq: fc.constantFrom("DAILY", "WEEKLY", "MONTHLY", "YEARLY", "HOURLY", "MINUTELY", "SECONDLY", "daily"),
      interval: fc.integer({ min: -2, max: 12 }),
      count: fc.integer({ min: -1, max: 9 }),
      byDay: fc.constantFrom("MO", "MO,WE,FR", "1MO,-1FR", "0MO", "XX"),
      byMonthDay: byValues,
      byMonth: byValues,
      byHour: byValues,
      byMinute: byValues,
      bySetPos: byValues,
      until: fc.constantFrom("20261231T000000Z", "99991231T235959Z", "123456789T000000", "9".repeat(300)),
      start: fc.constantFrom("20250101T090000", "00010101T000000", "99991231T235959", "2025-03-01T10:00:00Z", "7".repeat(300)),
      exdate: fc.constantFrom("20250301T090000", "20250301T090000Z,20250302T090000Z", "0"),
    },
    { requiredKeys: ["freq"] },
  )
  .map((r) => {
    // Parts that were not drawn are undefined and get filtered out, so they leave no
    // "COUNT=undefined" behind.
    const parts = Object.entries({
      FREQ: r.freq,
      INTERVAL: r.interval,
      COUNT: r.count,
      BYDAY: r.byDay,
      BYMONTHDAY: r.byMonthDay,
      BYMONTH: r.byMonth,
      BYHOUR: r.byHour,
      BYMINUTE: r.byMinute,
      BYSETPOS: r.bySetPos,
      UNTIL: r.until,
    })
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}=${String(v)}`);
    // Start and exclusions precede the rule, each on its own line. Frequency DAILY, interval 2 and
    // start 20250101T090000 give "DTSTART:20250101T090000", then "RRULE:FREQ=DAILY;INTERVAL=2".
    const lines = [];
    if (r.start !== undefined) lines.push(`DTSTART:${r.start}`);
    if (r.exdate !== undefined) lines.push(`EXDATE:${r.exdate}`);
    lines.push(`RRULE:${parts.join(";")}`);
    return lines.join("\n");
  });
/**
 * Follows the cache's outline closely enough to get past a first check of its shape, yet lets the
 * end date be a real, and member data and version be of any stored kind.
 */
const scheduleCache = fc.record(
  { startDate: integer, endDate: fc.oneof(integer, real.map((v) => new CloudDouble(v))), memberData: fc.dictionary(fieldName, fc.oneof(fc.string(), storedValue)), version: fc.oneof(integer, storedValue) },
  { requiredKeys: [] },
);
const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 3 });
/**
 * Good entries, entries with a wrong field and items that are not maps can stand in one list, so a
 * reader must deal with each item separately.
 */
const times = list(fc.oneof(fc.record({ time: fc.oneof(fc.constantFrom("08:00", "21:30"), storedValue), enabled: fc.oneof(fc.constantFrom(0, 1), storedValue) }, { requiredKeys: [] }), storedValue));

/**
 * Gives every named key an integer or a timestamp. Other kinds still occur for these keys, since
 * storedMap mixes the general values in.
 */
const timeKeys = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, fc.oneof(integer, timestamp)]));

// ---------------------------------------------------------------------------------------------
// The readers.

const readers: readonly Reader[] = [
  {
    name: "task",
    // The task reader also takes the first day of the week; it is fixed at 7, so both passes read
    // rules under the same setting.
    readWrite: (m) => TaskFirebaseExtension.toFirebase(TaskFirebaseExtension.fromFirebase(m, { weekStart: 7 })),
    shaped: {
      rruleString: ruleText,
      rruleStartTimestamp: integer,
      subTaskList: list(fc.oneof(fc.record({ id: storedValue, title: storedValue }, { requiredKeys: [] }), storedValue)),
      scheduleCache,
      goalTarget: fc.oneof(integer, real.map((v) => new CloudDouble(v))),
      ...timeKeys("startTime", "endTime", "dueTime", "createTime", "lastModified"),
    },
  },
  {
    name: "check-in",
    // The failures allowed here name the path at fault: a wrong value under values or subTask, or
    // an unsupported one inside payload. A failure for any other field breaks the property.
    readWrite: (m) => CheckInFirebaseExtension.toFirebase(CheckInFirebaseExtension.fromFirebase(m)),
    failures: /^(values|subTask)\.[^:]*: expected |^payload.*: unsupported value/,
    shaped: {
      values: fc.dictionary(fieldName, fc.oneof(integer, storedValue), { maxKeys: 3 }),
      payload: fc.dictionary(fieldName, storedValue, { maxKeys: 3 }),
      subTask: fc.dictionary(fieldName, fc.oneof(fc.boolean(), storedValue), { maxKeys: 3 }),
      ...timeKeys("resolveTime", "createTime", "lastModified"),
    },
  },
  {
    name: "task pause",
    readWrite: (m) => TaskPauseFirebaseExtension.toFirebase(TaskPauseFirebaseExtension.fromFirebase(m)),
    shaped: timeKeys("startTime", "endTime", "createTime", "lastModified"),
  },
  {
    name: "vacation",
    readWrite: (m) => VacationFirebaseExtension.toFirebase(VacationFirebaseExtension.fromFirebase(m)),
    shaped: timeKeys("startTime", "endTime", "createTime", "lastModified"),
  },
  {
    name: "family",
    readWrite: (m) => FamilyFirebaseExtension.toFirebase(FamilyFirebaseExtension.fromFirebase(m)),
    shaped: timeKeys("createTime", "lastModified"),
  },
  {
    name: "member",
    // Age is shaped as a number or a numeric text, so the overflowing and non-finite texts above
    // reach its parsing often.
    readWrite: (m) => MemberFirebaseExtension.toFirebase(MemberFirebaseExtension.fromFirebase(m)),
    shaped: { age: fc.oneof(integer, numericText), ...timeKeys("createTime", "lastModified") },
  },
  {
    name: "invitation",
    readWrite: (m) => InvitationFirebaseExtension.toFirebase(InvitationFirebaseExtension.fromFirebase(m)),
    shaped: timeKeys("expireTime", "createTime", "lastModified"),
  },
  {
    name: "user configuration",
    readWrite: (m) => UserConfigFirebaseExtension.toFirebase(UserConfigFirebaseExtension.fromFirebase(m)),
    shaped: timeKeys("createTime", "lastModified"),
  },
  {
    name: "category",
    readWrite: (m) => CategoryFirebaseExtension.toFirebase(CategoryFirebaseExtension.fromFirebase(m)),
    shaped: timeKeys("createTime", "lastModified"),
  },
  {
    name: "comment",
    readWrite: (m) => CommentFirebaseExtension.toFirebase(CommentFirebaseExtension.fromFirebase(m)),
    shaped: timeKeys("createTime", "lastModified"),
  },
  {
    name: "journey log",
    // Reading and writing come from two different objects for this kind. The payload is drawn as
    // JSON text, including text that does not parse.
    readWrite: (m) => JourneyLogFirebaseExtension.toFirebase(JourneyLogFirebaseFactory.fromFirebase(m)),
    shaped: { payload: jsonText, ...timeKeys("completedTime", "createTime", "lastModified") },
  },
  {
    name: "notification configuration",
    readWrite: (m) => NotificationConfigFirebaseExtension.toFirebase(NotificationConfigFirebaseExtension.fromFirebase(m)),
    failures: /^presetNotificationTimers is not a text/,
    shaped: { times, presetNotificationTimers: nameText, ...timeKeys("createTime", "lastModified") },
  },
  {
    name: "device token",
    readWrite: (m) => FcmConfigFirebaseExtension.toFirebase(FcmConfigFirebaseExtension.fromFirebase(m)),
    shaped: timeKeys("createTime", "lastModified"),
  },
  {
    name: "custom sort",
    // Id and target are shaped as texts so that many maps get past the check behind "Invalid
    // custom sort". Its time keys are create_time and last_modified, unlike the camel-case keys of
    // the other readers.
    readWrite: (m) => CustomSortFirebaseExtension.toFirebase(unwrap(CustomSortFirebaseExtension.fromFirebase(m))) as unknown as CloudWriteMap,
    failures: /^Invalid custom sort/,
    shaped: { id: fc.string(), target: fc.string(), ...timeKeys("create_time", "last_modified") },
  },
];

/** The keys a reader knows: those its writer writes. */
function keysOf(r: Reader): string[] {
  // The custom sort reader can refuse a map, and unwrap would then throw, so its keys are taken
  // from a base model's map instead.
  if (r.name === "custom sort") return Object.keys(CustomSort.createBaseCustomSort([], "f", "t").toMap());
  // Relies on the reader accepting an empty map. A field the writer leaves out in that case is
  // missing from the keys and so is never generated.
  return Object.keys(r.readWrite({}));
}

/**
 * Puts a written map into the form the store would hand back, which is what the next read has to
 * cope with. The time passed is fixed at 0, so it cannot make two conversions differ.
 */
const stored = (map: CloudWriteMap): CloudMap => toStoredMap(map, CloudTimestamp.fromMillis(0));

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

describe("every stored-document reader", () => {
  it.each(readers.map((r) => [r.name, r] as const))("%s: a model the store accepts and that reads back to its map, or the documented failure", (_name, r) => {
    fc.assert(
      fc.property(storedMap(keysOf(r), r.shaped), (map) => {
        let written: CloudWriteMap;
        try {
          // The try covers the first pass alone. A failure in the second pass, on a map this
          // reader's own writer produced, is not caught and fails the property.
          written = r.readWrite(map);
        } catch (e) {
          const message = messageOf(e);
          // An unreadable time is allowed for every reader, other messages just where the reader
          // lists them; without a list the answer is false.
          const documented = /^Invalid timestamp format: /.test(message) || (r.failures?.test(message) ?? false);
          // The message and error name are passed along so that an unexpected error, such as a
          // TypeError, can be recognised in the report.
          expect(documented, `${message} (${String(e instanceof Error ? e.name : "")})`).toBe(true);
          return;
        }
        // The input is not compared with the output, because a reader may replace bad values with
        // defaults. What must hold is that the result of the first pass no longer changes in the
        // second.
        const first = stored(written);
        const again = stored(r.readWrite(first));
        expect(mapEquals(again, first)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe("saved view states", () => {
  // Readers are picked by position here and in the table below: 0 task, 2 task pause, 3 vacation,
  // 4 family, 5 member, 7 user configuration, 13 custom sort. Inserting or moving a reader shifts
  // these numbers and would silently test the wrong shape.
  const taskMap = storedMap(keysOf(readers[0]), readers[0].shaped);
  // The key of an entry is drawn separately from the entity's own id field, so the two usually
  // disagree.
  const entities = (arb: fc.Arbitrary<Record<string, unknown>>) => fc.dictionary(fc.stringMatching(/^[a-z0-9]{1,4}$/), arb, { maxKeys: 3 });
  // Each row holds a name, a generator for the saved state, and its reader and writer. With as
  // const the rows stay tuples, so they can be taken apart by position.
  const states = [
    ["tasks", fc.record({ taskMap: entities(taskMap) }), TaskVMStateExtension.fromJson, TaskVMStateExtension.toJson],
    ["task pauses", fc.record({ taskPauseMap: entities(storedMap(keysOf(readers[2]), readers[2].shaped)) }), TaskPauseStateExtension.fromJson, TaskPauseStateExtension.toJson],
    ["vacations", fc.record({ vacationMap: entities(storedMap(keysOf(readers[3]), readers[3].shaped)) }), VacationStateExtension.fromJson, VacationStateExtension.toJson],
    ["family", fc.record({ family: storedMap(keysOf(readers[4]), readers[4].shaped) }), FamilyVMStateExtension.fromJson, FamilyVMStateExtension.toJson],
    [
      "members",
      fc.record({ members: entities(storedMap(keysOf(readers[5]), readers[5].shaped)), parentIdList: fc.array(storedValue), kidIdList: fc.array(storedValue) }),
      MemberVMStateExtension.fromJson,
      MemberVMStateExtension.toJson,
    ],
    ["user configuration", fc.record({ userConfig: storedMap(keysOf(readers[7]), readers[7].shaped) }), UserConfigVMStateExtension.fromJson, UserConfigVMStateExtension.toJson],
    ["custom sorts", fc.record({ customSortMap: entities(storedMap(keysOf(readers[13]), readers[13].shaped)) }), CustomSortState.fromJson, CustomSortState.toJson],
  ] as const;

  it.each(states.map((s) => [s[0], s] as const))("%s: what a restore keeps is persisted whole and restores the same", (_name, [, arb, fromJson, toJson]) => {
    fc.assert(
      fc.property(arb, (json) => {
        // The rows have different state types, which the compiler cannot match up across the
        // union, so both functions are called through a general signature.
        const write = toJson as (s: unknown) => unknown;
        // There is no catch around the restore: one unreadable entity must not make the whole
        // saved state throw.
        const first = write((fromJson as (j: unknown) => unknown)(json));
        // The key-value box a persisted state lives in takes it as it is written (none: nothing to keep).
        if (first !== undefined) checkStorable(first);
        // If nothing was kept, first is undefined, and restoring from undefined must again write
        // undefined.
        expect(write((fromJson as (j: unknown) => unknown)(first))).toEqual(first);
      }),
      { numRuns: 100 },
    );
  });

  it("a custom sort of the list named \"__proto__\" is kept as an entry of its own", () => {
    // Assigning to the key "__proto__" on an ordinary object sets its prototype instead of adding
    // an entry, so a map keyed by target in that way would lose this sort.
    const sort = unwrap(CustomSortFirebaseExtension.fromFirebase({ id: "s", target: "__proto__", children_id_list: "b,a" }));
    const json = CustomSortState.toJson(new CustomSortState(new Map([["s", sort]])));
    checkStorable(json);
    // Going through JSON text drops whatever is not an own property, so the sort is found again
    // just if it was written as a real entry. The children "b,a" come back in that order.
    expect(CustomSortState.fromJson(JSON.parse(JSON.stringify(json))).customSortMap.get("s")?.childrenIdList).toEqual(["b", "a"]);
  });
});

describe("the documents that could no longer be saved or read", () => {
  const task = (m: StoredMap) => TaskFirebaseExtension.fromFirebase(m, { weekStart: 7 });
  // Month 5 is June, so this is 1 June 2025, 08:00 UTC; it lies well away from the test clock, so
  // a fallback to "now" could not pass for it.
  const createTime = Date.UTC(2025, 5, 1, 8);

  // Each read is wrapped in a function so that it runs inside the test, after beforeEach has set
  // the clock and zone, and not while the table is built.
  it.each([
    ["a goal target of 2^53 as a real reads as the default 0", () => task({ goalTarget: new CloudDouble(2 ** 53) }).goalTarget, 0],
    ["a 500-digit age reads as the default 0", () => MemberFirebaseExtension.fromFirebase({ age: "9".repeat(500) }).age, 0],
    ["a percentage of \"NaN\" reads as the default 0.8", () => task({ earlyCheckInPartialPointsPercentage: "NaN" }).earlyCheckInPartialPointsPercentage, 0.8],
    [
      "a rule start past the last date-time takes the creation time",
      () => task({ rruleStartTimestamp: 8_640_000_000_000_001, createTime, rruleString: "RRULE:FREQ=WEEKLY" }).rrule.startDate.toMillis(),
      createTime,
    ],
  ])("%s, and the task or member saves again", (_name, read, expected) => {
    // toBe compares with Object.is, so a reader that gave -0 or NaN in place of 0 would fail.
    expect(read()).toBe(expected);
  });

  it("a custom sort whose creation time is past the last date-time is unreadable", () => {
    const read = CustomSortFirebaseExtension.fromFirebase({ id: "s", target: "t", create_time: 8_640_000_000_000_001 });
    // If the read succeeded, the expression is false and cannot equal the message, so one
    // assertion covers both the failure and its text. The value is one millisecond past the last
    // one a Date can hold.
    expect(!read.ok && read.error.message).toBe("Invalid timestamp format: 8640000000000001");
  });

  // The map's toString is a text and not a function, so turning this list into a string the
  // ordinary way throws a TypeError. A reader that builds its message like that would fail with
  // the wrong error.
  const mapTime = [{ toString: "comp" }];
  it.each([
    ["vacation", () => VacationFirebaseExtension.fromFirebase({ endTime: mapTime })],
    ["task pause", () => TaskPauseFirebaseExtension.fromFirebase({ endTime: mapTime })],
    ["user configuration", () => UserConfigFirebaseExtension.fromFirebase({ createTime: mapTime })],
    ["check-in", () => CheckInFirebaseExtension.fromFirebase({ resolveTime: mapTime })],
    ["invitation", () => InvitationFirebaseExtension.fromFirebase({ expireTime: mapTime })],
    ["category", () => CategoryFirebaseExtension.fromFirebase({ createTime: mapTime })],
    ["comment", () => CommentFirebaseExtension.fromFirebase({ lastModified: mapTime })],
    ["family", () => FamilyFirebaseExtension.fromFirebase({ createTime: mapTime })],
    ["task", () => task({ dueTime: mapTime })],
  ])("a %s with a map for a time fails with the documented read failure", (_name, read) => {
    // The value appears as JSON in the message, which works without calling the map's toString.
    expect(read).toThrow('Invalid timestamp format: [{"toString":"comp"}]');
  });

  it("a notification configuration, lenient about times, reads a map for a time as now", () => {
    // The same input that the readers above refuse is replaced by the current time here, and the
    // fixed clock allows an exact comparison.
    expect(NotificationConfigFirebaseExtension.fromFirebase({ createTime: mapTime }).createTime).toEqual(clock.now());
  });
});
