import { describe, expect, it } from "vitest";
import { map } from "rxjs";
import { ManualClock } from "../src/common/utils/clock";
import { authContract } from "../src/platform/auth/auth.contract";
import type { IIdentityProvider } from "../src/platform/auth/index";
import { RemoteAuth, RemoteAuthSession } from "../src/platform/auth/remote";
import { MemoryKvStore } from "../src/platform/kv_store/memory";
import { startSmtpStandIn } from "./testing/smtp_stand_in";
import { startTestServer } from "./testing/test_server";

authContract("RemoteAuth", async () => {
  const clock = new ManualClock(1_700_000_000_000);
  // The outside provider stand-in: a proof the test hands out, good for one sign-in.
  const proofs = new Map<string, { email: string; displayName?: string }>();
  const smtp = await startSmtpStandIn();
  const server = await startTestServer({
    clock,
    smtp: { url: smtp.url, from: "Kestrova <kestrova@example.com>" },
    identityVerifier: async (credential) => {
      const who = proofs.get(credential.idToken);
      proofs.delete(credential.idToken);
      return who;
    },
  });
  const client = new RemoteAuth({ endpoint: server.endpoint });
  let n = 0;
  return {
    subject: client,
    googleChooser: (choice): IIdentityProvider => ({
      providerId: "google.com",
      chooseAccount: async () => {
        if (!choice) return undefined;
        const idToken = `proof-${n++}`;
        proofs.set(idToken, choice);
        return { providerId: "google.com", idToken };
      },
    }),
    mintCustomToken: async (uid) => server.accounts.mintCustomToken(uid),
    resetMailsSentTo: async () => smtp.mails.flatMap((m) => m.to),
    setOnline: (online) => client.setOnline(online),
    advanceServerTime: (ms) => clock.advance(ms),
    restart: () => new RemoteAuth({ endpoint: server.endpoint, session: client.session }),
    anotherDevice: () => new RemoteAuth({ endpoint: server.endpoint }),
    dispose: async () => {
      await server.close();
      await smtp.close();
    },
  };
});

describe("RemoteAuth on the server", () => {
  it("keeps the session in the key-value box across an app restart and refreshes its ID token", async () => {
    const clock = new ManualClock(1_700_000_000_000);
    const server = await startTestServer({ clock });
    try {
      const kv = new MemoryKvStore();
      const auth = new RemoteAuth({ endpoint: server.endpoint, session: await RemoteAuthSession.load(await kv.openBox("auth")) });
      const user = await auth.createUserWithEmailAndPassword("keep@example.com", "secret1");
      const again = new RemoteAuth({
        endpoint: server.endpoint,
        clock,
        session: await RemoteAuthSession.load(await kv.openBox("auth")),
      });
      expect(again.currentUser?.uid).toBe(user.uid);
      const token = await again.getIdToken();
      expect(await server.accounts.verifyIdToken(token)).toBe(user.uid);
      // Two hours on the server: that token is stale, but the session's refresh token gives a new one.
      clock.advance(2 * 60 * 60 * 1000);
      expect(await server.accounts.verifyIdToken(token)).toBeUndefined();
      const fresh = await again.getIdToken();
      expect(fresh).not.toBe(token);
      expect(await server.accounts.verifyIdToken(fresh)).toBe(user.uid);
    } finally {
      await server.close();
    }
  });

  it("keeps only scrypt hashes and token digests in the database, and the key file 0600", async () => {
    const server = await startTestServer();
    try {
      const auth = new RemoteAuth({ endpoint: server.endpoint });
      await auth.createUserWithEmailAndPassword("hash@example.com", "plain-secret-1");
      const dump = JSON.stringify(server.store.db.prepare("SELECT * FROM accounts").all());
      expect(dump).not.toContain("plain-secret-1");
      expect(dump).toMatch(/scrypt\$/);
      const { statSync } = await import("node:fs");
      expect(statSync(`${server.dataDir}/token_key`).mode & 0o777).toBe(0o600);
      const states: (string | undefined)[] = [];
      const sub = auth.authStateChanges().pipe(map((u) => u?.email)).subscribe((e) => states.push(e));
      await auth.signOut();
      sub.unsubscribe();
      expect(states).toContain(undefined);
    } finally {
      await server.close();
    }
  });

  describe("two tabs of one browser share the device's sign-in", () => {
    /** Two tabs that started with the parent signed in, each with the box of the one browser. */
    async function twoTabs(secondTabsLine?: (send: () => Promise<Response>) => Promise<Response>) {
      const server = await startTestServer({ clock: new ManualClock(1_700_000_000_000) });
      const kv = new MemoryKvStore();
      const tab = async (line?: typeof secondTabsLine) => {
        const replaced: string[] = [];
        const signedOut: string[] = [];
        const auth = new RemoteAuth({
          endpoint: line ? { ...server.endpoint, fetch: (input, init) => line(() => server.endpoint.fetch(input, init)) } : server.endpoint,
          session: await RemoteAuthSession.load(await kv.openBox("auth")),
          onReplacedElsewhere: () => replaced.push("replaced"),
        });
        auth.changes().subscribe((user) => user || signedOut.push("signed out"));
        return { auth, replaced, signedOut };
      };
      const first = new RemoteAuth({ endpoint: server.endpoint, session: await RemoteAuthSession.load(await kv.openBox("auth")) });
      await first.createUserWithEmailAndPassword("parent@example.com", "secret1");
      const a = await tab();
      const b = await tab(secondTabsLine);
      /** The account the device starts with next time. */
      const nextStart = async () => (await RemoteAuthSession.load(await kv.openBox("auth"))).state?.user.uid;
      return { server, a, b, nextStart };
    }

    it("a profile switch in one tab stays the device's sign-in when the other tab next needs a token", async () => {
      const { server, a, b, nextStart } = await twoTabs();
      try {
        await a.auth.signOut();
        const kid = await a.auth.createUserWithEmailAndPassword("kid@example.com", "secret1");
        expect(await b.auth.getIdToken()).toBeUndefined();
        expect(await nextStart()).toBe(kid.uid);
        // The other tab starts again as the device's account, and signs nobody out.
        expect(b.replaced).toEqual(["replaced"]);
        expect(b.signedOut).toEqual([]);
        expect(await server.accounts.verifyIdToken(await a.auth.getIdToken(true))).toBe(kid.uid);
      } finally {
        await server.close();
      }
    });

    it("a password changed in one tab while the other tab's token refresh is on its way keeps both signed in", async () => {
      let reached: () => void = () => undefined;
      const onItsWay = new Promise<void>((resolve) => (reached = resolve));
      let letThrough: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (letThrough = resolve));
      const { server, a, b, nextStart } = await twoTabs(async (send) => {
        reached();
        await held;
        return send();
      });
      try {
        const uid = a.auth.currentUser?.uid;
        const token = b.auth.getIdToken(true);
        await onItsWay;
        await a.auth.updatePassword("secret1", "secret2");
        letThrough();
        expect(await server.accounts.verifyIdToken(await token)).toBe(uid);
        expect(b.signedOut).toEqual([]);
        expect(await nextStart()).toBe(uid);
        expect(await server.accounts.verifyIdToken(await a.auth.getIdToken(true))).toBe(uid);
      } finally {
        await server.close();
      }
    });

    it("a sign-out in one tab, offline too, signs the other tab out instead of signing the device in again", async () => {
      const { server, a, b, nextStart } = await twoTabs();
      try {
        a.auth.setOnline(false);
        await a.auth.signOut();
        expect(await b.auth.getIdToken()).toBeUndefined();
        expect(b.signedOut).toEqual(["signed out"]);
        expect(b.auth.currentUser).toBeUndefined();
        expect(await nextStart()).toBeUndefined();
      } finally {
        await server.close();
      }
    });
  });
});
