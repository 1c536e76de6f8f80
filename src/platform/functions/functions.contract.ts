/*
 * Defines one vitest suite that different implementations of the callable functions can be run
 * against. The caller passes a factory; the suite takes a harness from it before each test and
 * disposes of it afterwards. A test signs a person in, calls a function by name and reads the
 * answer, where a refusal is an ordinary value with success false and a code, while a call that
 * fails outright rejects. The harness also changes the server's side, such as its clock, members
 * and devices. Calls carry the latest sign-in, so the order of sign-ins decides whose rights are
 * tested.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FunctionsError, type CloudFunctionAnswer, type FunctionRefusalCode, type ICloudFunctions } from "./index";

/** The people of the test world: two parents and two children of one family, and a parent of another. */
export const FunctionsPeople = ["parent", "parent2", "kid", "pinKid", "outsider"] as const;
/**
 * Derived from the array, so a name added there is at once accepted by the harness methods that
 * take a person.
 */
export type FunctionsPerson = (typeof FunctionsPeople)[number];

export interface FunctionsHarness {
  /** Calls as whoever `signIn` last signed in. */
  readonly subject: ICloudFunctions;
  readonly familyId: string;
  readonly otherFamilyId: string;
  /** parent2's PIN, the family's admin passcode, parent2's password, and pinKid's PIN. */
  readonly secrets: {
    /**
     * Must differ from 9999 and from 0000, 0010, 0020, 0030 and 0040, which the tests send as
     * wrong PINs for parent2.
     */
    readonly parent2Pin: string;
    /**
     * Accepted in place of a parent's PIN too, so it must avoid the same wrong PINs, and also
     * 9090, 9191, 9292, 9393 and 9494 from the passcode lock test.
     */
    readonly adminPasscode: string;
    readonly parent2Password: string;
    /**
     * Must not be 0000, the wrong PIN tried on pinKid.
     */
    readonly kidPin: string;
  };
  /**
   * The account id, not the member id: createKidToken takes it, and the sign-in records carry it
   * inside each entry.
   */
  uid(who: FunctionsPerson): string;
  signIn(who: FunctionsPerson | "nobody"): Promise<void>;
  /** Signs in with a custom token; the account it opened. */
  redeem(customToken: string): Promise<string>;
  /** A device token registered for the person's family. */
  registerDevice(who: FunctionsPerson): Promise<string>;
  /** A device token that no family registered. */
  strayDevice(): Promise<string>;
  /** Tokens that received a push message so far. */
  delivered(): Promise<readonly string[]>;
  /**
   * While false, a call has to reject with a FunctionsError instead of resolving to a refusal.
   */
  setOnline(online: boolean): void;
  /** Moves the server's clock on; ID tokens run out with it, so sign in again after. */
  advanceTime(ms: number): void;
  /** The account gets a new password through a reset, as a mailed link or the owner's command gives it. */
  resetPassword(who: FunctionsPerson): Promise<void>;
  /** A parent removes the person's member from the family. */
  removeFromFamily(who: FunctionsPerson): Promise<void>;
  /** The person, removed, joins the family again: a new member of the same kind, linked to the same account. */
  rejoinAsNewMember(who: FunctionsPerson): Promise<void>;
  dispose(): Promise<void> | void;
}

/**
 * Checks only that the value is an object before narrowing it; the fields are left to the tests.
 */
function answer(v: unknown): CloudFunctionAnswer {
  expect(typeof v).toBe("object");
  return v as CloudFunctionAnswer;
}

export function functionsContract(
  name: string,
  make: () => Promise<FunctionsHarness> | FunctionsHarness,
): void {
  describe(`${name}: ICloudFunctions contract`, () => {
    let h: FunctionsHarness;
    let fn: ICloudFunctions;
    // Wrong tries, clock moves and delivered messages live behind the harness, so each test needs
    // its own: a lock left by one test would refuse the right PIN in the next.
    beforeEach(async () => {
      h = await make();
      fn = h.subject;
    });
    afterEach(async () => {
      await h.dispose();
    });

    // Resolves to the whole answer, not the bare token, so refusals can be inspected. With no
    // extra it asks without any proof.
    const token = async (
      uid: string,
      extra: { pin?: string; password?: string; grant?: string; installationId?: string } = {},
    ) => answer(await fn.call("createKidToken", { uid, ...extra }));

    describe("createKidToken", () => {
      // pinKid has a PIN, yet none is sent: a parent of the same family needs no proof for a
      // child's profile.
      it("gives a parent a token for a child of the family, which signs into that child", async () => {
        await h.signIn("parent");
        const a = await token(h.uid("pinKid"));
        expect(a.success).toBe(true);
        expect(typeof a.data).toBe("string");
        // The token's text is not examined; signing in with it shows which account it opens.
        expect(await h.redeem(a.data as string)).toBe(h.uid("pinKid"));
      });

      // The call without a PIN counts as a wrong try in the authority just as 0000 does. Two wrong
      // tries stay below the five that lock, so the right PIN still passes.
      it("gives a child a token for a sibling only with the sibling's PIN", async () => {
        await h.signIn("kid");
        expect((await token(h.uid("pinKid"))).success).toBe(false);
        expect((await token(h.uid("pinKid"), { pin: "0000" })).success).toBe(false);
        expect((await token(h.uid("pinKid"), { pin: h.secrets.kidPin })).success).toBe(true);
      });

      // The proofs are functions because vitest reads this table while collecting tests, before
      // beforeEach has set the harness; reading h.secrets directly here would fail.
      it.each<[string, () => { pin?: string; password?: string }, boolean]>([
        ["no proof", () => ({}), false],
        ["a wrong PIN", () => ({ pin: "9999" }), false],
        ["the parent's PIN", () => ({ pin: h.secrets.parent2Pin }), true],
        ["the admin passcode", () => ({ pin: h.secrets.adminPasscode }), true],
        ["the parent's password", () => ({ password: h.secrets.parent2Password }), true],
        ["a wrong password", () => ({ password: "not-it" }), false],
      ])("gives a token for a parent with %s: %s", async (_label, proof, ok) => {
        await h.signIn("kid");
        const a = await token(h.uid("parent2"), proof());
        expect(a.success).toBe(ok);
        if (!ok) expect(a).toMatchObject({ error: expect.stringMatching(/permission-denied/), code: "wrong-parent-proof" });
      });

      it("refuses accounts of another family, and callers who are not signed in", async () => {
        // The outsider is a parent, so the refusal comes from the family and not from the role.
        await h.signIn("outsider");
        expect((await token(h.uid("kid"))).success).toBe(false);
        await h.signIn("nobody");
        expect((await token(h.uid("kid"))).success).toBe(false);
      });

      describe("with the switch-back grant a parent's phone got when the parent handed it to a child", () => {
        const phone = "installation-of-the-shared-phone";
        // Leaves the parent signed in, so a test that wants the child as caller must sign the
        // child in afterwards.
        const handOver = async (): Promise<string> => {
          await h.signIn("parent");
          const a = answer(await fn.call("issueSwitchBackGrant", { installationId: phone }));
          expect(a.success).toBe(true);
          expect(typeof a.data).toBe("string");
          return a.data as string;
        };
        const day = 24 * 60 * 60 * 1000;

        // Each row gets a fresh grant, may change the server's state, and returns what the child
        // will present. A uid in the result names the person asked for; without one it is the
        // parent who handed the phone over.
        it.each<[string, (grant: string) => Promise<{ uid?: FunctionsPerson; grant?: string; installationId?: string }>, boolean]>([
          ["presented from the phone it was given to", async (grant) => ({ grant, installationId: phone }), true],
          ["not presented: a child's account on another phone asks with the parent's account id only", async () => ({}), false],
          ["presented from another installation", async (grant) => ({ grant, installationId: "the-childs-own-phone" }), false],
          ["made up", async () => ({ grant: "sb_0000", installationId: phone }), false],
          ["presented for another parent", async (grant) => ({ uid: "parent2", grant, installationId: phone }), false],
          [
            "after the parent signed out of the app",
            async (grant) => {
              // The function ends the grants of its caller, so the parent has to be the one signed
              // in.
              await h.signIn("parent");
              expect(answer(await fn.call("endSwitchBackGrants", {})).success).toBe(true);
              return { grant, installationId: phone };
            },
            false,
          ],
          [
            "after the parent's password was reset",
            async (grant) => {
              await h.resetPassword("parent");
              return { grant, installationId: phone };
            },
            false,
          ],
          [
            "after the parent was removed from the family",
            async (grant) => {
              // Once the parent's account no longer leads to a member of the family, the authority
              // refuses before it looks at the grant.
              await h.removeFromFamily("parent");
              return { grant, installationId: phone };
            },
            false,
          ],
          [
            "after the parent was removed and joined again as a new member",
            async (grant) => {
              // Account and family match again after rejoining, and only the member id is new.
              // This row therefore depends on the grant being tied to the member it was issued
              // for.
              await h.removeFromFamily("parent");
              await h.rejoinAsNewMember("parent");
              return { grant, installationId: phone };
            },
            false,
          ],
          [
            "unused for 30 days",
            async (grant) => {
              // One millisecond past the limit: 30 × 86,400,000 + 1 = 2,592,000,001 ms.
              h.advanceTime(30 * day + 1);
              return { grant, installationId: phone };
            },
            false,
          ],
        ])("gives a child a token for the parent with the grant %s", async (_label, present, ok) => {
          const grant = await handOver();
          // The uid is split off because the token helper spreads the proof over its own uid; a
          // person's name left in there would replace the account id.
          const { uid = "parent", ...proof } = await present(grant);
          // Comes after the row's own steps, since some sign the parent in and the clock move runs
          // out the earlier ID token.
          await h.signIn("kid");
          const a = await token(h.uid(uid), proof);
          expect(a.success).toBe(ok);
          if (ok) expect(await h.redeem(a.data as string)).toBe(h.uid("parent"));
          else expect(a.data).toBeUndefined();
        });

        it("keeps a grant in use alive past 30 days, and the newest one of the phone only", async () => {
          const first = await handOver();
          const grant = await handOver();
          // Uses fall on days 20, 40 and 60. Each gap is under 30 days, but day 40 passes only if
          // the use on day 20 renewed the grant.
          for (let i = 0; i < 3; i++) {
            h.advanceTime(20 * day);
            await h.signIn("kid");
            expect((await token(h.uid("parent"), { grant, installationId: phone })).success).toBe(true);
          }
          expect((await token(h.uid("parent"), { grant: first, installationId: phone })).success).toBe(false);
        });

        it("gives no grant to a child, nor without an installation", async () => {
          await h.signIn("kid");
          expect(answer(await fn.call("issueSwitchBackGrant", { installationId: phone })).success).toBe(false);
          // Asked as a parent, so the empty installation is the one reason left for a refusal.
          await h.signIn("parent");
          expect(answer(await fn.call("issueSwitchBackGrant", { installationId: "" })).success).toBe(false);
        });
      });

      it("stops taking PIN guesses after a few wrong ones, saying how long the next one waits", async () => {
        await h.signIn("kid");
        // Sends 0000, 0010, 0020, 0030 and 0040. The sixth try has the right PIN and is still
        // refused, because the wait is checked before any proof is compared.
        for (let i = 0; i < 5; i++) await token(h.uid("parent2"), { pin: `00${i}0` });
        const locked = await token(h.uid("parent2"), { pin: h.secrets.parent2Pin });
        expect(locked).toMatchObject({ success: false, code: "locked" });
        expect(locked.retryAfterSeconds).toBeGreaterThan(0);
        // The text and the field must give the same number. The authority rounds up, so a wait of
        // 1,500 ms reads as 2 s in both.
        expect(locked.error).toContain(`try again in ${locked.retryAfterSeconds} s`);
      });

      // The codes also fix the order of the checks: an empty uid is refused before the account
      // lookup, a missing account before the family comparison, and another family before any PIN.
      // The uids are functions because the harness does not exist yet when the table is read.
      it.each<[string, FunctionsPerson | "nobody", () => string, { pin?: string }, FunctionRefusalCode]>([
        ["a sibling's wrong PIN", "kid", () => h.uid("pinKid"), { pin: "0000" }, "wrong-pin"],
        ["an account of another family", "outsider", () => h.uid("kid"), {}, "not-in-family"],
        ["an account that does not exist", "parent", () => "no-such-uid", {}, "no-such-account"],
        ["a caller not signed in", "nobody", () => h.uid("kid"), {}, "unauthenticated"],
        ["no account named", "parent", () => "", {}, "invalid-argument"],
      ])("refuses %s by its code, keeping the words", async (_label, who, uid, proof, code) => {
        await h.signIn(who);
        const a = await token(uid(), proof);
        expect(a).toMatchObject({ success: false, code });
        expect(a.error).toEqual(expect.any(String));
        expect(a.data).toBeUndefined();
      });
    });

    describe("checkAdminPasscode", () => {
      const check = async (passcode: string) => answer(await fn.call("checkAdminPasscode", { passcode }));

      it("answers a parent whether the code is the family's admin passcode, exactly", async () => {
        await h.signIn("parent");
        expect((await check(h.secrets.adminPasscode)).success).toBe(true);
        // Same digits and length in another order, so a comparison that ignores position would be
        // caught. A code such as 1221 reads the same backwards, and 0000 is sent instead.
        const reversed = [...h.secrets.adminPasscode].reverse().join("");
        const wrong = await check(reversed === h.secrets.adminPasscode ? "0000" : reversed);
        expect(wrong).toMatchObject({ success: false, code: "wrong-admin-passcode", error: expect.stringMatching(/permission-denied/) });
      });

      it("refuses a child even with the right code", async () => {
        await h.signIn("kid");
        // The role is checked before the code is compared or counted, so a child learns nothing
        // from the answer and cannot lock the parents out.
        const a = await check(h.secrets.adminPasscode);
        expect(a).toMatchObject({ success: false, code: "not-a-parent", error: expect.stringMatching(/permission-denied/) });
      });

      it("locks the family's passcode after five wrong codes, also for the right one", async () => {
        await h.signIn("parent");
        // Sends 9090, 9191, 9292, 9393 and 9494. The authority counts them under the family's id,
        // so the lock holds for the family and not just for this caller.
        for (let i = 0; i < 5; i++) await check(`9${i}9${i}`);
        const locked = await check(h.secrets.adminPasscode);
        expect(locked).toMatchObject({ success: false, code: "locked" });
        expect(locked.retryAfterSeconds).toBeGreaterThan(0);
        expect(locked.error).toBe(`resource-exhausted: too many wrong attempts, try again in ${locked.retryAfterSeconds} s`);
      });
    });

    describe("invitations", () => {
      const redeem = async (code: string) => answer(await fn.call("redeemInvitation", { code, type: "inviteKid" }));

      it("refuses a code no invitation has by its code, and after five such, waits by its code too", async () => {
        await h.signIn("outsider");
        const first = await redeem("ZZZZ00");
        expect(first).toMatchObject({ success: false, code: "wrong-invitation-code", error: expect.stringMatching(/^not-found/) });
        const checked = answer(await fn.call("checkInvitation", { code: "ZZZZ01", type: "inviteKid" }));
        expect(checked).toMatchObject({ success: false, code: "wrong-invitation-code" });
        // The redemption of ZZZZ00 and the check of ZZZZ01 already made two wrong tries, and these
        // three make five. Both functions must therefore share one count for the next code to be
        // locked.
        for (let i = 2; i < 5; i++) await redeem(`ZZZZ0${i}`);
        const locked = await redeem("ZZZZ09");
        expect(locked).toMatchObject({ success: false, code: "locked" });
        expect(locked.retryAfterSeconds).toBeGreaterThan(0);
        // A malformed code is refused for its form even during the wait, so the form has to be
        // checked before the lock.
        expect(await redeem("no")).toMatchObject({ success: false, code: "invalid-argument" });
      });
    });

    describe("getLoginInfoByFamilyId", () => {
      it("answers a parent of the family with the records filed by member id", async () => {
        await h.signIn("parent");
        const a = answer(await fn.call("getLoginInfoByFamilyId", { familyId: h.familyId }));
        expect(a.success).toBe(true);
        const records = Object.values(
          a.data as Record<string, { uid: string; email: string; providerData: unknown[] }>,
        );
        // Both sides are sorted because the order of the records is not promised. The exact match
        // also shows that the outsider's account is left out.
        expect(records.map((r) => r.uid).sort()).toEqual(
          [h.uid("parent"), h.uid("parent2"), h.uid("kid"), h.uid("pinKid")].sort(),
        );
        const parent = records.find((r) => r.uid === h.uid("parent"))!;
        expect(parent.providerData).toEqual([expect.objectContaining({ providerId: "password" })]);
      });

      // The outsider is a parent too, but of another family, and the last row has a parent asking
      // about a family not their own; both get the same code as a child.
      it.each<[FunctionsPerson, () => string]>([
        ["kid", () => h.familyId],
        ["outsider", () => h.familyId],
        ["parent", () => h.otherFamilyId],
      ])("refuses %s", async (who, family) => {
        await h.signIn(who);
        const a = answer(await fn.call("getLoginInfoByFamilyId", { familyId: family() }));
        expect(a).toMatchObject({ success: false, code: "not-a-parent" });
        expect(a.data).toBeUndefined();
      });
    });

    describe("sendMessages", () => {
      it("delivers only to tokens registered in the caller's family", async () => {
        const own = await h.registerDevice("parent2");
        const foreign = await h.registerDevice("outsider");
        const stray = await h.strayDevice();
        // Signed in after the devices are registered, so the message is sent as the child whatever
        // registration does to the sign-in.
        await h.signIn("kid");
        const a = answer(
          await fn.call("sendMessages", {
            title: "Done",
            body: "Check my chore",
            cmd: "cmdOpenReviewList",
            target: "",
            tokens: [own, foreign, stray].join(","),
          }),
        );
        // Tokens outside the family are skipped, not refused: the call succeeds although two of
        // the three get nothing.
        expect(a.success).toBe(true);
        expect(await h.delivered()).toEqual([own]);
      });

      it("lets a child ask only its parents to review, and send nothing else", async () => {
        const parentDevice = await h.registerDevice("parent2");
        const kidDevice = await h.registerDevice("pinKid");
        await h.signIn("kid");
        const review = answer(
          await fn.call("sendMessages", {
            title: "Needs review",
            body: "Ann checked Teeth",
            cmd: "cmdOpenReviewList",
            target: "",
            tokens: [parentDevice, kidDevice].join(","),
          }),
        );
        expect(review.success).toBe(true);
        // pinKid's device belongs to the family but not to a parent, so a message from a child
        // passes it over.
        expect(await h.delivered()).toEqual([parentDevice]);
        const approval = answer(
          await fn.call("sendMessages", { title: "Approved", body: "", cmd: "openTaskView", target: "t1", tokens: kidDevice }),
        );
        expect(approval).toMatchObject({ success: false, code: "not-a-parent" });
        // The list covers everything delivered so far, so finding it unchanged proves that the
        // refused message reached no device.
        expect(await h.delivered()).toEqual([parentDevice]);
      });

      it("accepts an empty token list and refuses unknown commands", async () => {
        await h.signIn("parent");
        // Splitting an empty string yields one empty token, which the authority filters out;
        // nothing is sent and that counts as success.
        expect(
          answer(
            await fn.call("sendMessages", {
              title: "t",
              body: "b",
              cmd: "openTaskView",
              target: "x",
              tokens: "",
            }),
          ).success,
        ).toBe(true);
        // The token list is empty here as well, so the refusal can only come from the command,
        // which is checked before the tokens.
        expect(
          answer(
            await fn.call("sendMessages", {
              title: "t",
              body: "b",
              cmd: "wipeDevice",
              target: "",
              tokens: "",
            }),
          ),
        ).toMatchObject({ success: false, code: "invalid-argument" });
      });
    });

    it("fails the call itself with unavailable while offline", async () => {
      await h.signIn("parent");
      // Goes offline after the sign-in, which may itself need the server.
      h.setOnline(false);
      await expect(fn.call("getLoginInfoByFamilyId", { familyId: h.familyId })).rejects.toBeInstanceOf(
        FunctionsError,
      );
      // A second call, because the first assertion used up its promise on the error's class; this
      // one checks the code.
      await expect(fn.call("getLoginInfoByFamilyId", { familyId: h.familyId })).rejects.toMatchObject({
        code: "unavailable",
      });
    });
  });
}
