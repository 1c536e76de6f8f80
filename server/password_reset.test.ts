import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../src/common/utils/clock";
import { AuthError } from "../src/platform/auth/index";
import { RemoteAuth } from "../src/platform/auth/remote";
import { runResetPassword } from "./reset_password";
import { SettingsError, startFromSettings } from "./start_from_settings";
import { startSmtpStandIn, type SmtpStandIn } from "./testing/smtp_stand_in";
import { startTestServer, type TestServer } from "./testing/test_server";

async function authCode(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return "ok";
  } catch (e) {
    if (e instanceof AuthError) return e.code;
    throw e;
  }
}

const resetCodes = (s: TestServer) =>
  (s.store.db.prepare("SELECT COUNT(*) AS n FROM single_use_tokens WHERE kind = 'reset'").get() as { n: number }).n;

async function submit(server: TestServer, link: string, password: string, language = "en") {
  const code = new URL(link).searchParams.get("code") ?? "";
  const res = await fetch(`${server.url}/reset-password`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", "accept-language": language },
    body: new URLSearchParams({ code, password }).toString(),
  });
  return { status: res.status, html: await res.text() };
}

describe("password reset by mail", () => {
  const clock = new ManualClock(1_700_000_000_000);
  let smtp: SmtpStandIn;
  let server: TestServer;
  let auth: RemoteAuth;
  let other: RemoteAuth;

  beforeEach(async () => {
    clock.set(1_700_000_000_000);
    smtp = await startSmtpStandIn();
    server = await startTestServer({
      clock,
      smtp: { url: smtp.url, from: "Kestrova <kestrova@example.com>" },
      publicUrl: "https://kestrova.home.example:8443/",
    });
    auth = new RemoteAuth({ endpoint: server.endpoint, clock });
    other = new RemoteAuth({ endpoint: server.endpoint, clock });
    await auth.createUserWithEmailAndPassword("ann@example.com", "secret1");
    await other.signInWithEmailAndPassword("ann@example.com", "secret1");
  });
  afterEach(async () => {
    await server.close();
    await smtp.close();
  });

  it("mails a one-use link to the owner's address whose page sets the password and ends every session", async () => {
    // A forged Host header does not steer where the link points.
    const asked = await fetch(`${server.url}/api/auth/reset`, {
      method: "POST",
      headers: { "content-type": "application/json", host: "evil.example", "accept-language": "de-DE,de;q=0.9,en;q=0.5" },
      body: JSON.stringify({ email: " Ann@Example.com " }),
    });
    expect(asked.status).toBe(200);
    expect(smtp.mails).toHaveLength(1);
    const mail = smtp.mails[0];
    expect(mail.to).toEqual(["ann@example.com"]);
    expect(mail.raw).toMatch(/^Subject: .*Kestrova/m);
    const link = /https:\/\/kestrova\.home\.example:8443\/reset-password\?code=[\w%-]+/.exec(mail.text)?.[0];
    expect(link, mail.text).toBeDefined();
    expect(mail.text).toContain("Passwort");

    const page = await fetch(`${server.url}${new URL(link!).pathname}${new URL(link!).search}`, {
      headers: { "accept-language": "de" },
    });
    expect(page.headers.get("referrer-policy")).toBe("no-referrer");
    expect(await page.text()).toContain("Neues Passwort");

    expect((await submit(server, link!, "123")).status).toBe(400);
    const done = await submit(server, link!, "brand-new-1");
    expect(done.status).toBe(200);
    expect(await authCode(auth.signInWithEmailAndPassword("ann@example.com", "secret1"))).toBe("wrong-password");
    expect(await authCode(auth.signInWithEmailAndPassword("ann@example.com", "brand-new-1"))).toBe("ok");
    expect(await other.getIdToken(true)).toBeUndefined();
    expect(other.currentUser).toBeUndefined();
    // Used once, the link is spent.
    expect((await submit(server, link!, "brand-new-2")).status).toBe(400);
    expect(await authCode(auth.signInWithEmailAndPassword("ann@example.com", "brand-new-1"))).toBe("ok");
  });

  it("spends the links mailed to an address the account has since left", async () => {
    await auth.sendPasswordResetEmail("ann@example.com");
    const link = /https:\S+/.exec(smtp.mails[0].text)![0];
    // Moved away from a mailbox someone else may read, the account is no longer reset from there.
    await auth.updateEmail("secret1", "ann@new.example");
    expect((await submit(server, link, "brand-new-1")).status).toBe(400);
    expect(await authCode(auth.signInWithEmailAndPassword("ann@new.example", "secret1"))).toBe("ok");
  });

  it("keeps the link to its hour", async () => {
    await auth.sendPasswordResetEmail("ann@example.com");
    const link = /https:\S+/.exec(smtp.mails[0].text)![0];
    clock.advance(61 * 60 * 1000);
    expect((await submit(server, link, "brand-new-1")).status).toBe(400);
    expect(await authCode(auth.signInWithEmailAndPassword("ann@example.com", "secret1"))).toBe("ok");
  });

  it("never reports a mail the mail server refused as sent, and leaves no working link behind", async () => {
    smtp.refuseWith("550 mailbox unavailable");
    expect(await authCode(auth.sendPasswordResetEmail("ann@example.com"))).toBe("mail-send-failed");
    expect(resetCodes(server)).toBe(0);
    smtp.refuseWith(undefined);
    expect(await authCode(auth.sendPasswordResetEmail("ann@example.com"))).toBe("ok");
    expect(resetCodes(server)).toBe(1);
  });

  it("reports a mail server that cannot be reached as a failure", async () => {
    await smtp.close();
    expect(await authCode(auth.sendPasswordResetEmail("ann@example.com"))).toBe("mail-send-failed");
    expect(resetCodes(server)).toBe(0);
  });
});

describe("password reset without mail", () => {
  let server: TestServer;
  let dataDir: string;
  let out: string[];
  const io = (answers: (string | undefined)[] = []) => ({
    out: (line: string) => out.push(line),
    askPassword: async () => answers.shift(),
  });

  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "kestrova-reset-"));
    server = await startTestServer({ dataDir });
    out = [];
  });
  afterEach(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("says that this server sends no mail, and stores no code", async () => {
    const auth = new RemoteAuth({ endpoint: server.endpoint });
    await auth.createUserWithEmailAndPassword("ann@example.com", "secret1");
    expect(await authCode(auth.sendPasswordResetEmail("ann@example.com"))).toBe("mail-not-configured");
    expect(resetCodes(server)).toBe(0);
  });

  it("lets the owner hand on a reset link or set the password with the reset command", async () => {
    const auth = new RemoteAuth({ endpoint: server.endpoint });
    await auth.createUserWithEmailAndPassword("ann@example.com", "secret1");
    const env = { KESTROVA_DATA_DIR: dataDir, KESTROVA_PUBLIC_URL: server.url };

    expect(await runResetPassword(["ann@example.com"], env, io())).toBe(0);
    const link = out.find((l) => l.includes("/reset-password?code="))!;
    expect((await submit(server, link, "from-link-1")).status).toBe(200);
    expect(await authCode(auth.signInWithEmailAndPassword("ann@example.com", "from-link-1"))).toBe("ok");

    expect(await runResetPassword(["ann@example.com", "--set"], env, io(["typed-one-1", "typed-one-2"]))).toBe(1);
    expect(await authCode(auth.signInWithEmailAndPassword("ann@example.com", "from-link-1"))).toBe("ok");
    expect(await runResetPassword(["ann@example.com", "--set"], env, io(["typed-one-1", "typed-one-1"]))).toBe(0);
    expect(await authCode(auth.signInWithEmailAndPassword("ann@example.com", "typed-one-1"))).toBe("ok");

    const signedInBefore = new RemoteAuth({ endpoint: server.endpoint });
    await signedInBefore.signInWithEmailAndPassword("ann@example.com", "typed-one-1");
    expect(await runResetPassword(["ann@example.com", "--set"], env, io(["typed-two-2", "typed-two-2"]))).toBe(0);
    expect(await signedInBefore.getIdToken(true)).toBeUndefined();

    expect(await runResetPassword(["nobody@example.com"], env, io())).toBe(1);
    expect(await runResetPassword([], env, io())).toBe(2);
  });
});

describe("the mail settings", () => {
  it.each([
    [{ KESTROVA_SMTP_URL: "smtp://127.0.0.1:2525" }],
    [{ KESTROVA_SMTP_FROM: "kestrova@example.com" }],
    [{ KESTROVA_PUBLIC_URL: "kestrova.home.example" }],
  ])("refuses %j before the server starts", async (settings) => {
    const dataDir = mkdtempSync(join(tmpdir(), "kestrova-settings-"));
    try {
      await expect(startFromSettings({ KESTROVA_DATA_DIR: dataDir, KESTROVA_PORT: "0", ...settings }, () => undefined)).rejects.toBeInstanceOf(
        SettingsError,
      );
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("sends reset mails through the mail server they name, with links to the address they name", async () => {
    const smtp = await startSmtpStandIn();
    const dataDir = mkdtempSync(join(tmpdir(), "kestrova-settings-"));
    const lines: string[] = [];
    const server = await startFromSettings(
      {
        KESTROVA_DATA_DIR: dataDir,
        KESTROVA_PORT: "0",
        KESTROVA_SMTP_URL: smtp.url,
        KESTROVA_SMTP_FROM: "kestrova@example.com",
        KESTROVA_PUBLIC_URL: "https://kestrova.home.example",
      },
      (line) => lines.push(line),
      join(dataDir, "no_app"),
    );
    try {
      await server.accounts.createWithPassword("ann@example.com", "secret1", "home");
      await server.accounts.sendPasswordReset("ann@example.com", "home");
      expect(smtp.mails[0].text).toContain("https://kestrova.home.example/reset-password?code=");
      expect(lines.join("\n")).toMatch(/Reset mails go out/);
    } finally {
      await server.close();
      await smtp.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
