/*
 * Checks that repeated sign-in and profile-switch attempts are slowed down, and for whom. The
 * first suite calls the account service directly, the second sends HTTP requests to a server
 * started from settings, and the third calls the createKidToken function. Each of these suites
 * shares one ManualClock, set back before a server starts, so a wait ends only when a test
 * advances the clock. Expected refusals are compared as codes or error text, and a last table
 * covers constantTimeEqual.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../src/common/utils/clock";
import { AuthError } from "../src/platform/auth/index";
import type { CloudFunctionAnswer } from "../src/platform/functions/index";
import { constantTimeEqual } from "../src/platform/functions/constant_time_equal";
import type { KestrovaServer } from "./kestrova_server";
import { readTrustedProxies, SettingsError, startFromSettings } from "./start_from_settings";
import { startTestServer, type TestServer } from "./testing/test_server";

const minute = 60 * 1000;
const home = "198.51.100.7";
const stranger = "203.0.113.9";

/**
 * Turns an outcome into a string that a test can compare. Errors other than AuthError are thrown
 * again, so a broken server fails the test instead of passing for a refusal.
 */
async function code(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return "ok";
  } catch (e) {
    if (e instanceof AuthError) return e.code;
    throw e;
  }
}

describe("sign-in budgets", () => {
  const clock = new ManualClock(1_700_000_000_000);
  let server: TestServer;

  beforeEach(async () => {
    // The clock outlives each test, and the first test moves it by hours, so it goes back before
    // the new server reads it.
    clock.set(1_700_000_000_000);
    server = await startTestServer({ clock });
    await server.accounts.createWithPassword("ann@example.com", "secret1", home);
  });
  afterEach(() => server.close());

  const signIn = (password: string, client: string) =>
    code(server.accounts.signInWithPassword("ann@example.com", password, client));

  it("makes only the stranger wait for the stranger's wrong passwords, up to a capped wait", async () => {
    // Five wrong tries are still answered as wrong. The sixth is refused even with the right
    // password, so the wait comes before the password's own result.
    for (let i = 0; i < 5; i++) expect(await signIn("guess!!", stranger)).toBe("wrong-password");
    expect(await signIn("secret1", stranger)).toBe("too-many-requests");
    // The owner, at home, is not locked out by it.
    expect(await signIn("secret1", home)).toBe("ok");
    // However long the stranger goes on, each wait is at most 15 minutes.
    for (let i = 0; i < 20; i++) {
      // Each round waits out the longest pause, then earns a new one with one more wrong guess. A
      // pause longer than 15 minutes would answer too-many-requests here. The step also exceeds
      // the 10-minute window of the 60-try address budget, which therefore plays no part.
      clock.advance(15 * minute);
      expect(await signIn("guess!!", stranger)).toBe("wrong-password");
    }
    // The clock has not moved since the last wrong guess, so the wait is still running.
    expect(await signIn("secret1", stranger)).toBe("too-many-requests");
    clock.advance(15 * minute);
    expect(await signIn("secret1", stranger)).toBe("ok");
  });

  it("slows guesses spread over many addresses at every new address, but not at one the owner used", async () => {
    // This sign-in comes first because the last expectation needs home to be an address where the
    // owner has already succeeded.
    await signIn("secret1", home);
    // Each of the 50 addresses guesses once, far below the five wrong tries of the test above. The
    // refusal at the unused address ending in 200 must therefore come from a count kept across
    // addresses.
    for (let i = 0; i < 50; i++) expect(await signIn("guess!!", `192.0.2.${i}`)).toBe("wrong-password");
    expect(await signIn("secret1", "192.0.2.200")).toBe("too-many-requests");
    expect(await signIn("secret1", home)).toBe("ok");
  });

  it.each<[string, number, (s: TestServer, client: string, i: number) => Promise<unknown>]>([
    ["password sign-ins", 60, (s, c) => s.accounts.signInWithPassword("nobody@example.com", "secret1", c)],
    ["sign-ups", 10, (s, c, i) => s.accounts.createWithPassword(`new${i}.${c}@example.com`, "secret1", c)],
    ["anonymous sign-ins", 20, (s, c) => s.accounts.signInAnonymously(c)],
    ["custom-token sign-ins (profile switches)", 60, (s, c) => s.accounts.signInWithCustomToken("ct_forged", c)],
    ["refreshes", 600, (s, c) => s.accounts.refresh("rt_forged", c)],
    ["reset requests", 10, (s, c) => s.accounts.sendPasswordReset("ann@example.com", c)],
    ["reset confirmations", 30, (s, c) => s.accounts.confirmPasswordReset("forged", "secret2", c)],
  ])("gives %s a budget per client address that leaves other addresses alone", async (_label, budget, attempt) => {
    // These attempts may fail for other reasons, such as a forged token; only the budget's refusal
    // is ruled out. The clock stands still, so all of them fall in one window.
    for (let i = 0; i < budget; i++) expect(await code(attempt(server, stranger, i))).not.toBe("too-many-requests");
    // Counting starts at 0, so this is attempt budget + 1: for sign-ups, numbers 0 to 9 pass and
    // number 10 is refused.
    expect(await code(attempt(server, stranger, budget))).toBe("too-many-requests");
    expect(await code(attempt(server, home, budget))).not.toBe("too-many-requests");
  });
});

describe("sign-in budgets behind a reverse proxy", () => {
  const clock = new ManualClock(1_700_000_000_000);
  let server: KestrovaServer | undefined;
  let dataDir = "";
  afterEach(async () => {
    // The server closes before its data folder is deleted. The force option covers a folder that
    // is already gone, as after the settings test, which makes none of its own.
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** A password sign-in over HTTP from this machine, with the X-Forwarded-For a proxy (or anyone) sends. */
  const signIn = async (forwardedFor: string, password: string) => {
    const res = await fetch(`${server!.url}/api/auth/signIn`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-forwarded-for": forwardedFor },
      body: JSON.stringify({ email: "ann@example.com", password }),
    });
    // An answer without an error counts as "ok", which gives the same vocabulary as the code
    // helper above.
    const body = (await res.json()) as { error?: { code: string } };
    return body.error?.code ?? "ok";
  };

  // Requests reach the server from 127.0.0.1: the proxy's address when the setting names it.
  it.each<[string, string | undefined, (i: number) => string, string]>([
    ["a trusted proxy's entry names each device: the owner still signs in", "127.0.0.1", () => stranger, "ok"],
    [
      "a made-up address put in front of the proxy's entry is skipped",
      "10.0.0.0/8, 127.0.0.1",
      (i) => `192.0.2.${i}, ${stranger}`,
      "ok",
    ],
    ["without the setting a peer is counted as itself, whatever it forwards", undefined, (i) => `192.0.2.${i}`, "too-many-requests"],
    ["a peer other than the named proxy is counted as itself", "10.9.9.9", (i) => `192.0.2.${i}`, "too-many-requests"],
  ])("%s", async (_rule, setting, strangerForwards, owner) => {
    clock.set(1_700_000_000_000);
    dataDir = mkdtempSync(join(tmpdir(), "kestrova-proxy-"));
    const lines: string[] = [];
    // Port 0 takes any free port, so requests go to server.url. The app folder is never created,
    // and it may lie inside the data folder because only the reverse nesting is refused.
    server = await startFromSettings(
      { KESTROVA_DATA_DIR: dataDir, KESTROVA_PORT: "0", KESTROVA_TRUSTED_PROXY: setting },
      (line) => lines.push(line),
      join(dataDir, "no_app"),
      clock,
    );
    // The start prints its X-Forwarded-For line just when the list of proxies is not empty.
    expect(lines.some((l) => l.includes("X-Forwarded-For"))).toBe(setting !== undefined);
    await server.accounts.createWithPassword("ann@example.com", "secret1", home);
    for (let i = 0; i < 5; i++) expect(await signIn(strangerForwards(i), "guess!!")).toBe("wrong-password");
    // The stranger waits, whatever address it names next.
    expect(await signIn(strangerForwards(99), "secret1")).toBe("too-many-requests");
    expect(await signIn(home, "secret1")).toBe(owner);
  });

  it("reads the trusted proxies from the setting, and refuses what is not an address", () => {
    expect(readTrustedProxies(undefined)).toEqual([]);
    expect(readTrustedProxies(" 127.0.0.1, ::1 ,10.0.0.0/8,")).toEqual(["127.0.0.1", "::1", "10.0.0.0/8"]);
    // In turn: a host name, a prefix above 32 for IPv4, a second slash, an address with a port,
    // and a wildcard.
    for (const bad of ["proxy.lan", "127.0.0.1/33", "10.0.0.0/8/1", "127.0.0.1:8080", "*"])
      expect(() => readTrustedProxies(bad)).toThrow(SettingsError);
  });
});

describe("profile switch proofs", () => {
  const clock = new ManualClock(1_700_000_000_000);
  let server: TestServer;
  const uid = { parent: "", kid: "", kid2: "" };

  // Asks for the target's profile as the caller. It refreshes first, so the ID token is new even
  // after the clock has jumped, and stores the returned refresh token for the caller's next
  // switch.
  const switchTo = async (caller: string, target: string, proof: Record<string, string>, client = home) => {
    const next = await server.accounts.refresh(refreshTokens[caller], client);
    refreshTokens[caller] = next.refreshToken;
    const token = next.idToken;
    return (await server.functions.handle("createKidToken", { uid: target, ...proof }, token, client)) as CloudFunctionAnswer;
  };
  // The latest refresh token by account uid. It is declared below switchTo, which reads it only
  // when called.
  const refreshTokens: Record<string, string> = {};

  beforeEach(async () => {
    clock.set(1_700_000_000_000);
    server = await startTestServer({ clock });
    for (const who of ["parent", "kid", "kid2"] as const) {
      const s = await server.accounts.createWithPassword(`${who}@example.com`, "secret1", home);
      uid[who] = s.user.uid;
      refreshTokens[s.user.uid] = s.refreshToken;
    }
    // Each users document ties an account to its member through currentMemberId, and all three
    // members belong to one family.
    server.documents.commitAsServer([
      { kind: "set", collection: "families", id: "f", data: { id: "f", adminPasscode: "8642" } },
      { kind: "set", collection: "members", id: "mP", data: { id: "mP", familyId: "f", type: "parent", passCode: "2468" } },
      { kind: "set", collection: "members", id: "mK", data: { id: "mK", familyId: "f", type: "kid", passCode: "1357" } },
      { kind: "set", collection: "members", id: "mK2", data: { id: "mK2", familyId: "f", type: "kid", passCode: "" } },
      { kind: "set", collection: "users", id: uid.parent, data: { uid: uid.parent, currentMemberId: "mP" } },
      { kind: "set", collection: "users", id: uid.kid, data: { uid: uid.kid, currentMemberId: "mK" } },
      { kind: "set", collection: "users", id: uid.kid2, data: { uid: uid.kid2, currentMemberId: "mK2" } },
    ]);
  });
  afterEach(() => server.close());

  it("backs off wrong PINs per profile, whichever account tries them, with a capped wait", async () => {
    // Three wrong PINs from one child and two from the other make five against the same parent
    // profile.
    for (const guess of ["0000", "0001", "0002"]) expect((await switchTo(uid.kid, uid.parent, { pin: guess })).success).toBe(false);
    // A second child's account does not get fresh tries at the same parent.
    for (const guess of ["0003", "0004"]) expect((await switchTo(uid.kid2, uid.parent, { pin: guess })).success).toBe(false);
    expect((await switchTo(uid.kid, uid.parent, { pin: "2468" })).error).toMatch(/resource-exhausted/);
    // The account password is refused too, so changing the kind of proof does not get round the
    // wait.
    expect((await switchTo(uid.kid, uid.parent, { password: "secret1" })).error).toMatch(/resource-exhausted/);
    // This loop only asks for failure. The cap is proved after it, when 15 minutes are enough for
    // the right PIN despite all the wrong ones.
    for (let i = 0; i < 12; i++) {
      clock.advance(15 * minute);
      expect((await switchTo(uid.kid, uid.parent, { pin: `1${i}` })).success).toBe(false);
    }
    clock.advance(15 * minute);
    // Rightful: the parent's own PIN after the wait; a parent opening a child's profile never waits.
    expect(await switchTo(uid.kid, uid.parent, { pin: "2468" })).toMatchObject({ success: true });
    // The results are ignored because only the wait they cause matters. The right PIN is then
    // refused to the sibling, while the parent gets in with no proof during that same wait.
    for (let i = 0; i < 6; i++) await switchTo(uid.kid2, uid.kid, { pin: `9${i}` });
    expect((await switchTo(uid.kid2, uid.kid, { pin: "1357" })).error).toMatch(/resource-exhausted/);
    expect(await switchTo(uid.parent, uid.kid, {})).toMatchObject({ success: true });
  });

  it("counts every switch per asking account and per client address", async () => {
    // Successful switches count as well. Each comes from its own address, so the refusal of the
    // 61st, from yet another address, must belong to the asking account. The other child then
    // succeeds from that very address.
    for (let i = 0; i < 60; i++) expect((await switchTo(uid.parent, uid.kid2, {}, `10.0.0.${i}`)).success).toBe(true);
    expect((await switchTo(uid.parent, uid.kid2, {}, "10.0.1.1")).error).toMatch(/resource-exhausted/);
    expect((await switchTo(uid.kid, uid.kid2, {}, "10.0.1.1")).success).toBe(true);
  });

});

describe("constantTimeEqual", () => {
  it.each([
    ["1357", "1357", true],
    ["1357", "1358", false],
    ["1357", "135", false],
    ["135", "1357", false],
    ["", "", true],
    ["", "0", false],
    ["ü", "u", false],
  ])("compares %j with %j by value only", (a, b, same) => {
    // The rows cover a difference in the last character, a prefix on either side, empty strings
    // and a non-ASCII letter. They check the result, not the time taken.
    expect(constantTimeEqual(a, b)).toBe(same);
  });
});
