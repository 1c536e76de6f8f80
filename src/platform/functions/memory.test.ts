/*
 * Runs the shared functions contract against the in-memory client, then two tests of that client's
 * own: its timeout and its injected answers. `memoryWorld` joins accounts, documents, push and the
 * authority on one manual clock and seeds two families, and the harness turns the contract's steps
 * into actions on that world. The client takes its ID token from the same `auth` that `signIn`
 * changes, so whoever signed in last is the caller. State lives in the world, and a new one is
 * built per harness and per test.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import { ManualScheduler } from "../../common/utils/scheduler";
import { MemoryAuth, MemoryAuthServer } from "../auth/memory";
import { MemoryCloudServer } from "../cloud_db/memory";
import { MemoryMessaging, MemoryPushHub } from "../messaging/memory";
import { functionsContract, type FunctionsHarness, type FunctionsPerson } from "./functions.contract";
import { FamilyFunctionsAuthority } from "./family_functions_authority";
import { MemoryCloudFunctions } from "./memory";

async function memoryWorld() {
  // The same clock goes to the accounts, documents, push hub and authority, so one `advance` moves
  // them together. A part left on real time would disagree with the rest about what has expired.
  const clock = new ManualClock(1_700_000_000_000);
  const authServer = new MemoryAuthServer(clock);
  const db = new MemoryCloudServer({ clock });
  const hub = new MemoryPushHub(clock);
  const backend = new FamilyFunctionsAuthority({ accounts: authServer, documents: db, push: hub, clock });
  const auth = new MemoryAuth(authServer);
  const secrets = {
    parent2Pin: "4321",
    adminPasscode: "8642",
    parent2Password: "parent2-secret",
    kidPin: "1357",
  };
  // Starts empty despite its type; `add` fills it, so a person can be looked up only after their
  // `add` has finished.
  const people: Record<FunctionsPerson, { uid: string; password: string; familyId: string; memberId: string }> = {} as never;
  const add = async (
    who: FunctionsPerson,
    familyId: string,
    type: "parent" | "kid",
    passCode: string,
    password = `${who}-secret`,
  ) => {
    const user = await auth.createUserWithEmailAndPassword(`${who.toLowerCase()}@example.com`, password);
    const memberId = `m_${who}`;
    // The account reaches its family through two records: `users/<uid>` names a member in
    // `currentMemberId`, and that member holds `familyId` and `type`. The ids must match, as with
    // `m_kid` in both.
    db.write([
      { kind: "set", collection: "members", id: memberId, data: { id: memberId, familyId, type, passCode } },
      { kind: "set", collection: "users", id: user.uid, data: { uid: user.uid, currentMemberId: memberId } },
    ]);
    people[who] = { uid: user.uid, password, familyId, memberId };
  };
  db.write([
    {
      kind: "set",
      collection: "families",
      id: "fam1",
      data: { id: "fam1", adminPasscode: secrets.adminPasscode },
    },
    { kind: "set", collection: "families", id: "fam2", data: { id: "fam2", adminPasscode: "" } },
  ]);
  await add("parent", "fam1", "parent", "");
  await add("parent2", "fam1", "parent", secrets.parent2Pin, secrets.parent2Password);
  await add("kid", "fam1", "kid", "");
  await add("pinKid", "fam1", "kid", secrets.kidPin);
  await add("outsider", "fam2", "parent", "");
  // Leaves the world with nobody signed in, so a test has to choose its caller.
  await auth.signOut();
  const functions = new MemoryCloudFunctions(backend, auth);
  return { clock, authServer, db, hub, auth, functions, people, secrets };
}

functionsContract("MemoryCloudFunctions", async (): Promise<FunctionsHarness> => {
  const w = await memoryWorld();
  // Numbers the registrations `reg0`, `reg1` and so on; with a fixed id, a second "set" would land
  // on the first device's document.
  let devices = 0;
  // Yields a push token without any `fcmTokens` document. `registerDevice` adds that document,
  // while `strayDevice` hands the token out as it is, belonging to no family.
  const device = async () => {
    const m = new MemoryMessaging(w.hub);
    await m.requestPermission();
    return m.getToken();
  };
  return {
    subject: w.functions,
    familyId: "fam1",
    otherFamilyId: "fam2",
    secrets: w.secrets,
    uid: (who) => w.people[who].uid,
    // Lower-cases the name just as `add` did when it created the account, and reads the password
    // from `people`, so it follows a reset.
    signIn: async (who) => {
      await w.auth.signOut();
      if (who !== "nobody")
        await w.auth.signInWithEmailAndPassword(`${who.toLowerCase()}@example.com`, w.people[who].password);
    },
    redeem: async (t) => (await w.auth.signInWithCustomToken(t)).uid,
    registerDevice: async (who) => {
      const t = await device();
      const id = `reg${devices++}`;
      w.db.write([
        {
          kind: "set",
          collection: "fcmTokens",
          id,
          data: { id, familyId: w.people[who].familyId, uid: w.people[who].uid, memberId: w.people[who].memberId, fcmToken: t },
        },
      ]);
      return t;
    },
    strayDevice: device,
    delivered: async () => w.hub.delivered.map((d) => d.token),
    setOnline: (online) => w.functions.setOnline(online),
    advanceTime: (ms) => w.clock.advance(ms),
    resetPassword: async (who) => {
      w.authServer.sendPasswordReset(`${who.toLowerCase()}@example.com`);
      // The newest mail is the one just sent, so the code has to be read after
      // `sendPasswordReset`.
      const mail = w.authServer.outbox.at(-1)!;
      w.people[who].password = `${who}-new-secret`;
      await w.authServer.confirmPasswordReset(mail.code, w.people[who].password);
    },
    // Deletes the member alone: the account stays, and its `currentMemberId` now points at a
    // missing document.
    removeFromFamily: async (who) => {
      w.db.write([{ kind: "delete", collection: "members", id: w.people[who].memberId }]);
    },
    rejoinAsNewMember: async (who) => {
      const p = w.people[who];
      const memberId = `${p.memberId}_again`;
      w.db.write([
        { kind: "set", collection: "members", id: memberId, data: { id: memberId, familyId: p.familyId, type: "parent", passCode: "" } },
        { kind: "set", collection: "users", id: p.uid, data: { uid: p.uid, currentMemberId: memberId } },
      ]);
      // Later steps, such as `registerDevice` or `removeFromFamily`, must use the new member id,
      // for example `m_parent2_again`.
      w.people[who] = { ...p, memberId };
    },
    dispose: () => undefined,
  };
});

describe("MemoryCloudFunctions", () => {
  // 40,000 ms each way makes 80,000, over the default limit of 60,000, so the client waits out the
  // limit and throws without reaching the authority.
  it("times a slow call out with deadline-exceeded", async () => {
    const w = await memoryWorld();
    const scheduler = new ManualScheduler(w.clock);
    const slow = new MemoryCloudFunctions(
      new FamilyFunctionsAuthority({ accounts: w.authServer, documents: w.db, push: w.hub }),
      w.auth,
      {
        scheduler,
        latencyMs: 40_000,
      },
    );
    const call = slow.call("getLoginInfoByFamilyId", { familyId: "fam1" });
    // Caught before time advances, since the rejection comes during `advance` and would otherwise
    // have no handler yet.
    const outcome = call.catch((e: unknown) => e);
    await scheduler.advance(60_000);
    expect(await outcome).toMatchObject({ code: "deadline-exceeded" });
  });

  it("answers an injected payload instead of running the function", async () => {
    const w = await memoryWorld();
    // The string "true" is deliberately not the boolean an answer should hold: the client must
    // pass a malformed payload on untouched.
    w.functions.injectAnswer("sendMessages", { success: "true" });
    await expect(
      w.functions.call("sendMessages", { title: "", body: "", cmd: "openTaskView", target: "", tokens: "" }),
    ).resolves.toEqual({
      success: "true",
    });
    expect(w.functions.calls).toEqual(["sendMessages"]);
  });
});
