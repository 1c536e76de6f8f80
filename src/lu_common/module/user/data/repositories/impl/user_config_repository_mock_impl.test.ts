/*
 * Checks the sandbox store of account configurations: what an upsert keeps, how an account is
 * found by its member, and what happens without an application context. The context is set up
 * before each test and reset afterwards, because the store's upsert and getById refuse to run
 * without it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Result } from "../../../../../../common/domain/result";
import { FamilyEntitySamples as S } from "../../../../../bootstrap/testing/family_entity_samples";
import { AppContext } from "../../../../../core/utils/app_context";
import { UserConfigMockRepositoryImpl } from "./user_config_repository_mock_impl";

/**
 * Unwraps a Result and throws its error, so a failed step stops the test with the real cause
 * instead of a later mismatch.
 */
function value<T>(r: Result<T>): T {
  if (!r.ok) throw r.error;
  return r.value;
}

describe("in-memory user configuration store", () => {
  beforeEach(() => AppContext.initialize("test", { sandbox: true }));
  afterEach(() => AppContext.resetForTesting());

  it("keeps the member the account acts as, so the session is found again after creating a family", async () => {
    const repo = new UserConfigMockRepositoryImpl();
    value(await repo.upsert(S.userConfig({ uid: "uid-1", currentMemberId: null })));
    const joined = value(await repo.getById("uid-1", "offlineFirst")).copyWith({ currentMemberId: "mem-7" });
    // The entity goes in flagged as pending and comes out unflagged below: the store marks it
    // synced, since it has no cloud to wait for.
    value(await repo.upsert(joined.copyWith({ needsSync: true })));
    const stored = value(await repo.getById("uid-1", "remoteFirst"));
    expect([stored.currentMemberId, stored.needsSync]).toEqual(["mem-7", false]);
    expect(value(await repo.fetchByMemberId("mem-7"))?.uid).toBe("uid-1");
  });

  it.each([
    ["no stored account acts as the member", [["uid-a", "mem-1"]], "mem-7", undefined],
    ["several do: the last in store order", [["uid-c", "mem-7"], ["uid-a", "mem-7"], ["uid-b", "mem-1"]], "mem-7", "uid-a"],
    ["an empty member id names no member", [["uid-a", ""], ["uid-b", "mem-1"]], "", undefined],
  ])("finds an account by member when %s", async (_, stored, memberId, expected) => {
    const repo = new UserConfigMockRepositoryImpl();
    // Insertion order is the store order here. In the second case uid-c and uid-a both match
    // mem-7, and the later one, uid-a, is returned although its uid is smaller.
    for (const [uid, m] of stored) value(await repo.upsert(S.userConfig({ uid, currentMemberId: m })));
    expect(value(await repo.fetchByMemberId(memberId))?.uid).toBe(expected);
  });

  it("fails, rather than throws, an upsert or read outside a set-up application", async () => {
    const repo = new UserConfigMockRepositoryImpl();
    // The repository is built first and the context removed afterwards, so the failures come from
    // the calls themselves and not from the constructor.
    AppContext.resetForTesting();
    for (const r of [await repo.upsert(S.userConfig()), await repo.getById("uid-1", "offlineFirst")]) {
      expect(r.ok ? undefined : r.error.message).toBe("AppContext not initialized. Call initialize() first.");
    }
    // The context is checked before anything is stored, so the refused upsert leaves no entry
    // behind.
    expect(repo.size).toBe(0);
  });
});
