/*
 * Checks the developer tools that wipe stored data and make test accounts, using fakes in place of
 * the database, cache, auth and cloud client. `harness` lets the fakes append to one shared
 * `calls` list, so a test can assert the order of steps across them. The persisted states are a
 * real `PersistedStateStorage` over an in-memory box, which shows a wipe from both sides. The
 * account tests use a smaller auth fake that records the credentials it was given.
 */
import { describe, expect, it } from "vitest";
import { PersistedStateStorage, type PersistedStateBox } from "../../../common/data/persisted_state_storage";
import type { ICacheRepository } from "../../../common/data/repositories/i_cache_repository";
import { CommonException, CommonExceptionCode } from "../../../common/domain/common_exception";
import { Result } from "../../../common/domain/result";
import { CommonLoggerUtils } from "../../../common/utils/common_logger_utils";
import type { ICloudDb } from "../../../platform/cloud_db/index";
import type { IAuthRepository } from "../../core/data/repositories/auth/auth_repository";
import type { User } from "../../core/domain/models/user";
import {
  clearFirebaseData,
  clearLocalDb,
  clearSharedPreferences,
  createTestAccount,
  newTestPassword,
  type DebugDataToolDeps,
} from "./debug_data_tools";

/**
 * Exposes its map as `data`, so a test can look at what was really stored, apart from what the
 * storage object reports.
 */
function memoryBox(initial: Record<string, unknown>): PersistedStateBox & { data: Map<string, unknown> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    entries: async () => [...data.entries()],
    set: async (k, v) => void data.set(k, v),
    delete: async (k) => void data.delete(k),
  };
}

/** The tools' deps with every call written to `calls`, in order. */
async function harness(options: { fileExists?: boolean; signOutFails?: boolean; noDatabase?: boolean } = {}) {
  const calls: string[] = [];
  // `NeverRead_VM_` is not read by any test, so its removal shows that the wipe reaches beyond the
  // keys used in a run.
  const box = memoryBox({ Locale_VM_: { code: "en" }, NeverRead_VM_: 1 });
  const states = await PersistedStateStorage.initialize(box);
  // Returned to the tests as well, so they can check that this very object is thrown and not a
  // copy or a wrapper.
  const failure = new CommonException(CommonExceptionCode.generic, "offline");
  const deps: DebugDataToolDeps = {
    database: () => (options.noDatabase ? undefined : { close: async () => void calls.push("db.close") }),
    localDbFiles: {
      getDbPath: async () => "/kestrova_26_test.db",
      // Fails the test if a tool opens the database again while wiping it.
      getLocalDb: async () => {
        throw new Error("not reopened");
      },
      deleteDbFile: async (scenario) => {
        // The scenario is recorded too, so the test also proves which database file was asked for.
        calls.push(`delete ${scenario}`);
        return options.fileExists ?? true;
      },
    },
    scenario: "test",
    cache: { clear: async () => void calls.push("cache.clear") } as unknown as ICacheRepository,
    states,
    auth: {
      signOut: async () => {
        calls.push("signOut");
        return options.signOutFails ? Result.fail(failure) : Result.ok(undefined);
      },
    } as unknown as IAuthRepository,
    cloudDb: {
      terminate: async () => void calls.push("cloud.terminate"),
      clearPersistence: async () => void calls.push("cloud.clearPersistence"),
    } as unknown as ICloudDb,
    logger: CommonLoggerUtils.getComponentLogger("DebugMainPage"),
  };
  return { deps, calls, box, states, failure };
}

describe("debug data tools", () => {
  // Each case serves both as harness options and as expected values. In the last one no database
  // is open: there is nothing to close, but the file deletion is still tried.
  it.each([
    { fileExists: true, noDatabase: false, calls: ["db.close", "delete test"] },
    { fileExists: false, noDatabase: false, calls: ["db.close", "delete test"] },
    { fileExists: false, noDatabase: true, calls: ["delete test"] },
  ])("clear local db closes the database before deleting its file (file there: $fileExists)", async (c) => {
    const h = await harness(c);
    // The result tells whether a file was there to delete, so false is a normal outcome.
    expect(await clearLocalDb(h.deps)).toBe(c.fileExists);
    expect(h.calls).toEqual(c.calls);
  });

  it("clear SharedPreferences empties the cache and every stored state, also ones not read in this run", async () => {
    const h = await harness();
    await clearSharedPreferences(h.deps);
    expect(h.calls).toEqual(["cache.clear"]);
    // The box itself must be empty; an undefined `read` alone could come from cleared memory with
    // the entries still stored.
    expect(h.box.data.size).toBe(0);
    expect(h.states.read("Locale_VM_")).toBeUndefined();
    // A view model's next change is stored again.
    h.states.write("Locale_VM_", { code: "de" });
    // The write has to be flushed before the box is inspected, since `write` itself is not
    // awaited.
    await h.states.flush();
    expect(h.box.data.get("Locale_VM_")).toEqual({ code: "de" });
  });

  it("clear firebase data signs out, then terminates the client, then forgets its device data", async () => {
    const h = await harness();
    await clearFirebaseData(h.deps);
    expect(h.calls).toEqual(["signOut", "cloud.terminate", "cloud.clearPersistence"]);
  });

  it("clear firebase data stops at a failed sign-out and reports it", async () => {
    const h = await harness({ signOutFails: true });
    await expect(clearFirebaseData(h.deps)).rejects.toBe(h.failure);
    // Neither cloud step runs after the failed sign-out, so the client stays usable and its device
    // data is kept.
    expect(h.calls).toEqual(["signOut"]);
  });
});

describe("test accounts", () => {
  // Records the attempt before answering, also when it fails. The id counts the attempts in
  // `made`, so the first account gets "uid-1".
  const auth = (made: { email: string; password: string }[], fail = false) =>
    ({
      createUserWithEmailAndPassword: async (email: string, password: string) => {
        made.push({ email, password });
        return fail ? Result.fail(new CommonException(CommonExceptionCode.generic, "taken")) : Result.ok({ id: `uid-${made.length}` } as User);
      },
    }) as unknown as IAuthRepository;

  it("gives each tap its own address and its own random password", async () => {
    const made: { email: string; password: string }[] = [];
    // The two times are one millisecond apart, which is enough for different addresses because the
    // whole number goes into the name.
    const a = await createTestAccount({ auth: auth(made) }, 1_700_000_000_000, "test.example");
    const b = await createTestAccount({ auth: auth(made) }, 1_700_000_000_001, "test.example");
    expect(a).toMatchObject({ id: "uid-1", email: "example1700000000000@test.example" });
    expect(b.email).toBe("example1700000000001@test.example");
    expect(a.password).not.toBe(b.password);
    // The returned passwords must be the ones the accounts were registered with, otherwise nobody
    // could sign in with what the tool shows.
    expect(made.map((m) => m.password)).toEqual([a.password, b.password]);
  });

  it("throws the repository's failure", async () => {
    await expect(createTestAccount({ auth: auth([], true) }, 1, "test.example")).rejects.toThrow("taken");
  });

  it("draws passwords evenly from its alphabet, skipping bytes that would bias it", () => {
    const password = newTestPassword();
    // The pattern leaves out I, O, l, 0 and 1, which are easy to misread. That allows 24 capitals,
    // 25 small letters and 8 digits, 57 in all; 4 × 57 = 228, so bytes from 228 up would favour
    // some characters.
    expect(password).toMatch(/^[A-HJ-NP-Za-km-z2-9]{16}$/);
    // 255 lies above the largest multiple of the alphabet's size, so it is never used.
    let first = true;
    // The first draw gives only 255s and the later ones only zeros. Sixteen times "A" therefore
    // shows that the whole first draw was thrown away and new bytes were asked for; a 255 taken
    // modulo 57 would have picked index 27 instead of 0.
    const skewed = newTestPassword((bytes) => {
      bytes.fill(first ? 255 : 0);
      first = false;
    });
    expect(skewed).toBe("A".repeat(16));
  });
});
