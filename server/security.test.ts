import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SignJWT } from "jose";
import { WebSocket } from "ws";
import { ManualClock } from "../src/common/utils/clock";
import { CloudDbError, CloudTimestamp, type CloudQuerySnapshot, type CloudWriteOp } from "../src/platform/cloud_db/index";
import { FamilyFirebaseExtension } from "../src/lu_common/core/domain/models/family/family_firebase_extension";
import type { CloudFunctionAnswer } from "../src/platform/functions/index";
import { hiddenSecret } from "../src/lu_common/cloud_access/family_access_policy";
import { invitationCodeTaken, tooManyInvitationCodes } from "../src/lu_common/core/domain/models/family/invitation_refusals";
import { photoPath } from "../src/platform/storage/index";
import { RemoteStorage } from "../src/platform/storage/remote";
import { startTestServer, type TestServer } from "./testing/test_server";
import { SettingsError, startFromSettings } from "./start_from_settings";
import { TestDevice } from "./testing/test_device";

const day = 24 * 60 * 60 * 1000;

async function refusal(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(CloudDbError);
    return (e as CloudDbError).code;
  }
  throw new Error("expected a refusal");
}

/** A raw socket to the database, speaking the wire protocol directly (what an attacker would do). */
async function rawSocket(server: TestServer) {
  const ws = new WebSocket(`${server.url.replace("http", "ws")}/api/db`);
  await new Promise((ok, fail) => {
    ws.once("open", ok);
    ws.once("error", fail);
  });
  let rid = 1;
  const ask = (msg: unknown, raw?: string) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const id = rid++;
      const listener = (data: Buffer) => {
        const m = JSON.parse(data.toString()) as Record<string, unknown>;
        if (m.rid === id || (raw !== undefined && m.rid === null)) {
          ws.off("message", listener);
          resolve(m);
        }
      };
      ws.on("message", listener);
      ws.send(raw ?? JSON.stringify({ ...(msg as object), rid: id }));
    });
  return { ws, ask };
}

describe("the server's access rules", () => {
  const clock = new ManualClock(1_700_000_000_000);
  let server: TestServer;
  let parentA: TestDevice;
  let kid: TestDevice;
  let parentB: TestDevice;
  const ids = { parentA: "", kid: "", parentB: "" };

  const call = async (d: TestDevice, name: "redeemInvitation", data: Record<string, unknown>) =>
    (await d.functions.call(name, data as never)) as CloudFunctionAnswer;

  beforeEach(async () => {
    clock.set(1_700_000_000_000);
    // Whole queries are judged on a reading thread: the same rules must hold there.
    server = await startTestServer({ clock, readers: 1 });
    parentA = new TestDevice(server.endpoint);
    kid = new TestDevice(server.endpoint);
    parentB = new TestDevice(server.endpoint);
    ids.parentA = await parentA.signUp("a@example.com");
    // Founding a family: the server links the account to its first member itself.
    await parentA.db.writeBatch([
      { kind: "set", collection: "families", id: "fA", data: { id: "fA", creator: ids.parentA, adminPasscode: "8642" } },
      { kind: "set", collection: "members", id: "mPA", data: { id: "mPA", familyId: "fA", type: "parent", nickName: "Mum" } },
    ]);
    expect(server.store.getDoc("users", ids.parentA)?.currentMemberId).toBe("mPA");
    await parentA.db.writeBatch([
      { kind: "set", collection: "members", id: "mK", data: { id: "mK", familyId: "fA", type: "kid", passCode: "1357" } },
      { kind: "set", collection: "tasks", id: "t1", data: { id: "t1", familyId: "fA", name: "Dishes" } },
      {
        kind: "set",
        collection: "invitations",
        id: "i1",
        data: { id: "i1", pin: "K7Q2ZD", familyId: "fA", memberId: "mK", type: "inviteKid", expireTime: clock.now().getTime() + 4 * day },
      },
    ]);
    ids.kid = await kid.signUp("k@example.com");
    expect(await call(kid, "redeemInvitation", { code: "k7q2zd", type: "inviteKid" })).toEqual({
      success: true,
      data: { familyId: "fA", memberId: "mK" },
    });
    ids.parentB = await parentB.signUp("b@example.com");
    await parentB.db.writeBatch([
      { kind: "set", collection: "families", id: "fB", data: { id: "fB", creator: ids.parentB } },
      { kind: "set", collection: "members", id: "mPB", data: { id: "mPB", familyId: "fB", type: "parent" } },
    ]);
  });

  afterEach(async () => {
    [parentA, kid, parentB].forEach((d) => d.dispose());
    await server.close();
  });

  it("keeps another family's documents from reads, queries, live queries and writes", async () => {
    const db = parentB.db;
    expect(await refusal(db.getDoc("tasks", "t1"))).toBe("permission-denied");
    expect(await refusal(db.getDoc("families", "fA"))).toBe("permission-denied");
    expect(await refusal(db.getDoc("users", ids.parentA))).toBe("permission-denied");
    expect(await refusal(db.query({ collection: "tasks", where: [{ field: "familyId", value: "fA" }] }))).toBe(
      "permission-denied",
    );
    expect(await refusal(db.query({ collection: "tasks" }))).toBe("permission-denied");
    const errors: unknown[] = [];
    db.watchQuery({ collection: "members", where: { field: "familyId", value: "fA" } }).subscribe({
      error: (e) => errors.push(e),
    });
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect((errors[0] as CloudDbError).code).toBe("permission-denied");
    // Neither taking over a document by its id nor writing into the other family.
    expect(await refusal(db.setDoc("tasks", "t1", { id: "t1", familyId: "fB" }))).toBe("permission-denied");
    expect(await refusal(db.setDoc("tasks", "t9", { id: "t9", familyId: "fA" }))).toBe("permission-denied");
    expect(await refusal(db.deleteDoc("tasks", "t1"))).toBe("permission-denied");
    expect(server.store.getDoc("tasks", "t1")).toMatchObject({ familyId: "fA", name: "Dishes" });
  });

  it("lets a child write only its own records, and undoes a refused write on its device", async () => {
    const db = kid.db;
    expect(await refusal(db.setDoc("tasks", "t2", { id: "t2", familyId: "fA" }))).toBe("permission-denied");
    expect(await db.getDoc("tasks", "t2")).toBeUndefined();
    expect(await refusal(db.setDoc("families", "fA", { id: "fA", creator: ids.kid }))).toBe("permission-denied");
    // Its own check-ins only (what it may put into them is the points-and-approvals suite's).
    const checkIn = { familyId: "fA", targetId: "t1", targetType: "task", status: "pending", point: 0, delivered: 0, dateCode: "2023/11/14" };
    await parentA.db.setDoc("tasks", "t1", { id: "t1", familyId: "fA", name: "Dishes", assigns: "mK,mPA" });
    await db.setDoc("checkIns", "c1", { id: "c1", memberId: "mK", ...checkIn });
    expect(await refusal(db.setDoc("checkIns", "c2", { id: "c2", memberId: "mPA", ...checkIn }))).toBe("permission-denied");
    expect(await db.getDoc("checkIns", "c2")).toBeUndefined();
    // Its own member record: the nickname may change, the type may not.
    const own = (await db.getDoc("members", "mK"))!.data;
    await db.setDoc("members", "mK", { ...own, nickName: "Rocket" });
    expect(await refusal(db.setDoc("members", "mK", { ...own, type: "parent" }))).toBe("permission-denied");
    // The PIN placeholder it was sent does not replace the stored PIN.
    expect(server.store.getDoc("members", "mK")).toMatchObject({ nickName: "Rocket", passCode: "1357" });
  });

  it("sends PINs and the admin passcode to parents only, and other accounts' records as their uid only", async () => {
    const kidView = await kid.db.query({ collection: "members", where: [{ field: "familyId", value: "fA" }] });
    expect(kidView.find((d) => d.id === "mK")?.data.passCode).toBe(hiddenSecret);
    expect((await kid.db.getDoc("families", "fA"))?.data.adminPasscode).toBe(hiddenSecret);
    const parentView = await parentA.db.query({ collection: "members", where: [{ field: "familyId", value: "fA" }] });
    expect(parentView.find((d) => d.id === "mK")?.data.passCode).toBe("1357");

    await parentA.db.setDoc("users", ids.parentA, { uid: ids.parentA, currentMemberId: "mPA", language: "de" });
    const seen = await kid.db.query({ collection: "users", where: [{ field: "currentMemberId", value: "mPA" }] });
    expect(seen).toEqual([{ id: ids.parentA, data: { uid: ids.parentA, currentMemberId: "mPA" } }]);
    const full = await parentA.db.query({ collection: "users", where: [{ field: "currentMemberId", value: "mK" }] });
    expect(full.map((d) => d.id)).toEqual([ids.kid]);
  });

  it("tells a joining parent the code's family in a form the app reads, times included", async () => {
    const created = clock.now().getTime() - day;
    await parentA.db.writeBatch([
      {
        kind: "set",
        collection: "families",
        id: "fA",
        data: { id: "fA", name: "Bears", creator: ids.parentA, adminPasscode: "8642", createTime: CloudTimestamp.fromMillis(created), lastModified: CloudTimestamp.fromMillis(created) },
      },
      {
        kind: "set",
        collection: "invitations",
        id: "i2",
        data: { id: "i2", pin: "P4RENT", familyId: "fA", type: "inviteParent", expireTime: clock.now().getTime() + day },
      },
    ]);
    const answer = (await parentB.functions.call("checkInvitation", { code: "P4RENT", type: "inviteParent" })) as CloudFunctionAnswer;
    expect(answer.success).toBe(true);
    const family = FamilyFirebaseExtension.fromFirebase((answer.data as { family: Record<string, unknown> }).family);
    expect({ name: family.name, created: family.createTime?.getTime() }).toEqual({ name: "Bears", created });
    expect(JSON.stringify(answer)).not.toContain("8642");
  });

  it("sets the account-to-member link itself: a client can keep or clear it, never point it elsewhere", async () => {
    expect(await refusal(parentB.db.setDoc("users", ids.parentB, { uid: ids.parentB, currentMemberId: "mPA" }))).toBe(
      "permission-denied",
    );
    expect(await refusal(parentB.db.setDoc("users", ids.parentA, { uid: ids.parentA }))).toBe("permission-denied");
    expect(
      await refusal(
        parentB.db.setDoc("members", "mX", { id: "mX", familyId: "fA", type: "parent" }),
      ),
    ).toBe("permission-denied");
    await kid.db.setDoc("users", ids.kid, { uid: ids.kid, currentMemberId: "" });
    expect(server.store.getDoc("users", ids.kid)?.currentMemberId).toBe("");
  });

  it("clears the link of accounts whose member is deleted, and removes a deleted account's records", async () => {
    await parentA.db.setDoc("fcmTokens", "d1", { id: "d1", familyId: "fA", uid: ids.parentA, fcmToken: "pt_x" });
    await parentA.db.deleteDoc("members", "mK");
    expect(server.store.getDoc("users", ids.kid)?.currentMemberId).toBe("");
    await parentA.auth.deleteCurrentUser();
    expect(server.store.getDoc("users", ids.parentA)).toBeNull();
    expect(server.store.getDoc("fcmTokens", "d1")).toBeNull();
  });

  it("lets a child leave by taking away its own member record only; the server then unlinks its account", async () => {
    await parentA.db.setDoc("members", "mK2", { id: "mK2", familyId: "fA", type: "kid", nickName: "Ben" });
    // Neither a brother's record nor a parent's, alone or hidden in a batch with its own.
    expect(await refusal(kid.db.deleteDoc("members", "mK2"))).toBe("permission-denied");
    expect(await refusal(kid.db.deleteDoc("members", "mPA"))).toBe("permission-denied");
    expect(
      await refusal(
        kid.db.writeBatch([
          { kind: "delete", collection: "members", id: "mK" },
          { kind: "delete", collection: "members", id: "mK2" },
        ]),
      ),
    ).toBe("permission-denied");
    expect(server.store.getDoc("members", "mK")).not.toBeNull();
    expect(server.store.getDoc("members", "mK2")).not.toBeNull();

    const seenByParent: string[][] = [];
    parentA.db
      .watchQuery({ collection: "members", where: { field: "familyId", value: "fA" } })
      .subscribe((s: CloudQuerySnapshot) => seenByParent.push(s.docs.map((d) => d.id).sort()));
    await vi.waitFor(() => expect(seenByParent.at(-1)).toEqual(["mK", "mK2", "mPA"]));
    await kid.db.deleteDoc("members", "mK");
    expect(server.store.getDoc("members", "mK")).toBeNull();
    expect(server.store.getDoc("users", ids.kid)?.currentMemberId).toBe("");
    await vi.waitFor(() => expect(seenByParent.at(-1)).toEqual(["mK2", "mPA"]));
    // Out of the family, the account reaches nothing of it any more; its device's own clean-up
    // of its registrations finds none left.
    expect(await refusal(kid.db.getDoc("tasks", "t1"))).toBe("permission-denied");
    await parentA.db.setDoc("fcmTokens", "p1", { id: "p1", familyId: "fA", uid: ids.parentA, fcmToken: "pt_p" });
    expect(await kid.db.query({ collection: "fcmTokens", anyOf: [[{ field: "uid", value: ids.kid }], [{ field: "familyId", value: "fA" }]] })).toEqual([]);
    expect(await refusal(kid.db.deleteDoc("members", "mK2"))).toBe("permission-denied");
  });

  it("ends a photo's read grant with its holder's membership", async () => {
    const path = photoPath(ids.parentA, clock.now().getTime());
    await new RemoteStorage(server.endpoint, parentA.auth).upload(path, new Uint8Array([0xff, 0xd8, 0xff, 1]));
    const url = await new RemoteStorage(server.endpoint, kid.auth).getDownloadUrl(path);
    expect((await fetch(url)).status).toBe(200);
    // The grant's address stays in the former member's page, but it no longer opens the photo.
    await parentA.db.deleteDoc("members", "mK");
    expect((await fetch(url)).status).toBe(403);
    expect((await fetch(await new RemoteStorage(server.endpoint, parentA.auth).getDownloadUrl(path))).status).toBe(200);
  });

  it("keeps a member's photos for the family they were stored in after the member leaves", async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 1]);
    const kidStorage = new RemoteStorage(server.endpoint, kid.auth);
    const before = photoPath(ids.kid, clock.now().getTime());
    await kidStorage.upload(before, jpeg);
    // One stored before the server kept a photo's family beside it: the next start gives it the
    // owner's family of then.
    const older = photoPath(ids.kid, clock.now().getTime() - 1);
    await kidStorage.upload(older, jpeg);
    rmSync(`${server.photos.fileOf(older)}.family`);
    await (await startTestServer({ clock, dataDir: server.dataDir })).close();
    await kid.db.deleteDoc("members", "mK");
    const after = photoPath(ids.kid, clock.now().getTime() + 1);
    await kidStorage.upload(after, jpeg);
    const reads = async (reader: TestDevice, path: string) => {
      const storage = new RemoteStorage(server.endpoint, reader.auth);
      const viaGrant = await storage.getDownloadUrl(path).then((url) => fetch(url).then((r) => r.status), (e: Error) => e.message);
      const direct = await storage.download(path).then(() => 200, (e: Error) => e.message);
      return [viaGrant, direct];
    };
    // The check-in and comment photos the child left behind stay in the family that holds them; what the
    // account stores once out of the family, and what another family asks for, stay closed.
    expect(await reads(parentA, before)).toEqual([200, 200]);
    expect(await reads(parentA, older)).toEqual([200, 200]);
    expect(await reads(kid, before)).toEqual([200, 200]);
    expect(await reads(parentA, after)).toEqual([expect.stringMatching(/not in your family/), expect.stringMatching(/not in your family/)]);
    expect(await reads(parentB, before)).toEqual([expect.stringMatching(/not in your family/), expect.stringMatching(/not in your family/)]);
  });

  it("lets a new family's creator watch it while founding it, and nobody else", async () => {
    const founder = new TestDevice(server.endpoint);
    try {
      const uid = await founder.signUp("c@example.com");
      await founder.db.setDoc("families", "fC", { id: "fC", creator: uid });
      const seen: string[][] = [];
      const errors: unknown[] = [];
      founder.db
        .watchQuery({ collection: "members", where: { field: "familyId", value: "fC" } })
        .subscribe({ next: (s) => seen.push(s.docs.map((d) => d.id)), error: (e) => errors.push(e) });
      await vi.waitFor(() => expect(seen).toEqual([[]]));
      await founder.db.setDoc("members", "mPC", { id: "mPC", familyId: "fC", type: "parent" });
      await vi.waitFor(() => expect(seen[seen.length - 1]).toEqual(["mPC"]));
      expect(errors).toEqual([]);
      expect(await refusal(parentB.db.getDoc("families", "fC"))).toBe("permission-denied");
    } finally {
      founder.dispose();
    }
  });

  it("answers the device clean-up's OR query with the caller's family's registrations only", async () => {
    await parentA.db.setDoc("fcmTokens", "a1", { id: "a1", familyId: "fA", uid: ids.parentA, fcmToken: "pt_shared" });
    await parentB.db.setDoc("fcmTokens", "b1", { id: "b1", familyId: "fB", uid: ids.parentB, fcmToken: "pt_b" });
    const found = await parentA.db.query({
      collection: "fcmTokens",
      anyOf: [[{ field: "uid", value: ids.parentA }], [{ field: "fcmToken", value: "pt_b" }]],
    });
    expect(found.map((d) => d.id)).toEqual(["a1"]);
    expect(await refusal(parentA.db.deleteDoc("fcmTokens", "b1"))).toBe("permission-denied");
    expect(await refusal(kid.db.deleteDoc("fcmTokens", "a1"))).toBe("permission-denied");
  });

  it("keeps a device registered in one family out of another family's registrations, whose messages it would get", async () => {
    await parentA.db.setDoc("fcmTokens", "a2", { id: "a2", familyId: "fA", uid: ids.parentA, fcmToken: "pt_mum" });
    const stolen = { id: "b2", familyId: "fB", uid: ids.parentB, fcmToken: "pt_mum" };
    expect(await refusal(parentB.db.setDoc("fcmTokens", "b2", stolen))).toBe("permission-denied");
    expect(server.store.getDoc("fcmTokens", "b2")).toBeNull();
    // The family's own accounts may register the device, a shared tablet handed from a parent to a child.
    await kid.db.setDoc("fcmTokens", "k2", { id: "k2", familyId: "fA", uid: ids.kid, memberId: "mK", fcmToken: "pt_mum" });
    // Once the registrations in the first family are gone, the token is free again.
    await parentA.db.deleteDoc("fcmTokens", "a2");
    await kid.db.deleteDoc("fcmTokens", "k2");
    await parentB.db.setDoc("fcmTokens", "b2", stolen);
    await parentB.db.deleteDoc("fcmTokens", "b2");
  });

  it("registers a child's device under the child's own member only, where the family's messages for it go", async () => {
    const device = (memberId: string) => ({ id: "k1", familyId: "fA", uid: ids.kid, memberId, deviceId: "tab", fcmToken: "pt_kid" });
    expect(await refusal(kid.db.setDoc("fcmTokens", "k1", device("mPA")))).toBe("permission-denied");
    expect(server.store.getDoc("fcmTokens", "k1")).toBeNull();
    await kid.db.setDoc("fcmTokens", "k1", device("mK"));
    expect(await refusal(kid.db.setDoc("fcmTokens", "k1", device("mPA")))).toBe("permission-denied");
    expect(server.store.getDoc("fcmTokens", "k1")).toMatchObject({ memberId: "mK" });
    await kid.db.deleteDoc("fcmTokens", "k1");
  });

  it("names nothing of another family when a live query resumes where it left off", async () => {
    const { ws, ask } = await rawSocket(server);
    try {
      await ask({ t: "auth", idToken: await parentB.auth.getIdToken() });
      // Looked up by member or by device, these queries are let through and filtered per document.
      const watched = [
        { collection: "notifications", where: { field: "memberId", value: "mK" } },
        { collection: "fcmTokens", where: { field: "familyId", value: "fA" } },
      ];
      const first = await Promise.all(watched.map((query, i) => ask({ t: "listen", sub: i + 1, query })));
      expect(first.map((a) => a.docs)).toEqual([[], []]);
      await parentA.db.writeBatch([
        { kind: "set", collection: "notifications", id: "n_mK_t1", data: { id: "n_mK_t1", memberId: "mK", familyId: "fA" } },
        { kind: "set", collection: "fcmTokens", id: "dev_a", data: { id: "dev_a", familyId: "fA", uid: ids.parentA, fcmToken: "pt_a" } },
        { kind: "set", collection: "notifications", id: "n_gone", data: { id: "n_gone", memberId: "mK", familyId: "fA" } },
      ]);
      await parentA.db.deleteDoc("notifications", "n_gone");
      const resumed = await Promise.all(
        watched.map((query, i) => ask({ t: "listen", sub: i + 10, query, resume: first[i].resume })),
      );
      for (const answer of resumed) {
        expect(answer).toMatchObject({ t: "ok", docs: [] });
        expect(answer.gone ?? []).toEqual([]);
      }
    } finally {
      ws.close();
    }
  });

  it("refuses forged and expired ID tokens", async () => {
    const { ws, ask } = await rawSocket(server);
    try {
      const forged = await new SignJWT({ typ: "id" })
        .setProtectedHeader({ alg: "HS256" })
        .setSubject(ids.parentA)
        .setExpirationTime("1h")
        .sign(new TextEncoder().encode("a key the attacker made up, 32 bytes"));
      expect(await ask({ t: "auth", idToken: forged })).toMatchObject({ t: "err", code: "unauthenticated" });
      expect(await ask({ t: "get", collection: "tasks", id: "t1" })).toMatchObject({ t: "err", code: "unauthenticated" });
      const unsigned = `${Buffer.from('{"alg":"none"}').toString("base64url")}.${Buffer.from(
        JSON.stringify({ typ: "id", sub: ids.parentA, exp: 9e9 }),
      ).toString("base64url")}.`;
      expect(await ask({ t: "auth", idToken: unsigned })).toMatchObject({ t: "err", code: "unauthenticated" });

      const genuine = await parentA.auth.getIdToken();
      expect(await ask({ t: "auth", idToken: genuine })).toMatchObject({ t: "ok", uid: ids.parentA });
      expect(await ask({ t: "get", collection: "tasks", id: "t1" })).toMatchObject({ t: "ok" });
      clock.advance(2 * 60 * 60 * 1000);
      expect(await ask({ t: "get", collection: "tasks", id: "t1" })).toMatchObject({ t: "err", code: "unauthenticated" });
      expect(await ask({ t: "auth", idToken: genuine })).toMatchObject({ t: "err", code: "unauthenticated" });
      const answer = await fetch(`${server.url}/api/functions/getLoginInfoByFamilyId`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${forged}` },
        body: JSON.stringify({ data: { familyId: "fA" } }),
      });
      expect(await answer.json()).toMatchObject({ success: false, error: expect.stringMatching(/unauthenticated/) });
    } finally {
      ws.close();
    }
  });

  it("refuses every read and write of a device that is not signed in", async () => {
    const stranger = new TestDevice(server.endpoint);
    try {
      expect(await refusal(stranger.db.getDoc("tasks", "t1"))).toBe("unauthenticated");
      expect(await refusal(stranger.db.query({ collection: "tasks", where: [{ field: "familyId", value: "fA" }] }))).toBe(
        "unauthenticated",
      );
      expect(await refusal(stranger.db.setDoc("tasks", "t1", { id: "t1", familyId: "fA" }))).toBe("unauthenticated");
      expect(server.store.getDoc("tasks", "t1")?.name).toBe("Dishes");
    } finally {
      stranger.dispose();
    }
  });

  it("gives a child no sign-in token for a parent without the parent's proof", async () => {
    const a = (await kid.functions.call("createKidToken", { uid: ids.parentA })) as CloudFunctionAnswer;
    expect(a).toMatchObject({ success: false, error: expect.stringMatching(/permission-denied/) });
    expect(a.data).toBeUndefined();
  });

  it("stops an invitation code guessed in a loop, per account and per address", async () => {
    const guesser = new TestDevice(server.endpoint);
    const second = new TestDevice(server.endpoint);
    try {
      await guesser.signUp("guess@example.com");
      for (const code of ["AAAAAA", "AAAAAB", "AAAAAC", "AAAAAD", "AAAAAE"])
        expect((await call(guesser, "redeemInvitation", { code, type: "inviteKid" })).error).toMatch(/not-found/);
      expect((await call(guesser, "redeemInvitation", { code: "K7Q2ZD", type: "inviteKid" })).error).toMatch(
        /resource-exhausted/,
      );
      // Another account from the same address waits too.
      await second.signUp("second@example.com");
      expect((await call(second, "redeemInvitation", { code: "K7Q2ZD", type: "inviteKid" })).success).toBe(false);
      // The wait ends; the code itself stays good for its four days, on the server's clock.
      clock.advance(60_000);
      expect((await call(guesser, "redeemInvitation", { code: "K7Q2ZD", type: "inviteKid" })).success).toBe(true);
      clock.advance(5 * day);
      expect((await call(second, "redeemInvitation", { code: "K7Q2ZD", type: "inviteKid" })).error).toMatch(/not-found/);
    } finally {
      guesser.dispose();
      second.dispose();
    }
  });

  it("keeps a code to one family's unexpired invitation when an invitation is rewritten", async () => {
    const invitation = (pin: string, expireTime: number) => ({ id: "iB", pin, familyId: "fB", type: "inviteKid", expireTime });
    const soon = clock.now().getTime() + day;
    await parentB.db.setDoc("invitations", "iB", invitation("B0B0B0", soon));
    // Neither taking family A's code over with a later expiry (redemption picks the latest) ...
    const takeOver = parentB.db.setDoc("invitations", "iB", invitation("K7Q2ZD", soon + 100 * day));
    await expect(takeOver).rejects.toMatchObject({ code: "failed-precondition", message: expect.stringContaining(invitationCodeTaken) });
    // ... nor bringing back an expired code that family A has drawn since.
    await parentB.db.setDoc("invitations", "iB", invitation("Z9Z9Z9", clock.now().getTime() - 1));
    await parentA.db.setDoc("invitations", "i3", { id: "i3", pin: "Z9Z9Z9", familyId: "fA", memberId: "mK", type: "inviteKid", expireTime: soon });
    const revived = parentB.db.setDoc("invitations", "iB", invitation("Z9Z9Z9", soon + day));
    await expect(revived).rejects.toMatchObject({ code: "failed-precondition" });
    expect(server.store.getDoc("invitations", "iB")).toMatchObject({ pin: "Z9Z9Z9", expireTime: clock.now().getTime() - 1 });
    const joiner = new TestDevice(server.endpoint);
    try {
      await joiner.signUp("j@example.com");
      expect(await call(joiner, "redeemInvitation", { code: "Z9Z9Z9", type: "inviteKid" })).toMatchObject({ data: { familyId: "fA" } });
    } finally {
      joiner.dispose();
    }
  });

  it("lets no account try invitation codes through the check that a new one is free faster than redemption allows", async () => {
    // A batch of guesses with a write sure to fail at its end stores nothing and, unchecked, would
    // tell by its refusal whether one of the guesses is a code in use.
    const guesses = (pins: readonly string[]): CloudWriteOp[] => [
      ...pins.map((pin, i) => ({
        kind: "set" as const,
        collection: "invitations",
        id: `g${i}`,
        data: { id: `g${i}`, pin, familyId: "fB", type: "inviteParent", expireTime: clock.now().getTime() + day },
      })),
      { kind: "set", collection: "tasks", id: "t1", data: { id: "t1", familyId: "fB" } },
    ];
    const many = Array.from({ length: 40 }, (_, i) => `G${String(i).padStart(5, "0")}`);
    await expect(parentB.db.writeBatch(guesses([...many, "K7Q2ZD"]))).rejects.toMatchObject({
      code: "failed-precondition",
      message: expect.stringContaining(tooManyInvitationCodes),
    });
    await expect(parentB.db.writeBatch(guesses(["K7Q2ZD"]))).rejects.toMatchObject({
      message: expect.stringContaining(tooManyInvitationCodes),
    });
    expect(server.store.docs("invitations").map((d) => d.id).sort()).toEqual(["i1"]);
    // Another account's invitations, and this one's after the hour, are judged as ever.
    await parentA.db.setDoc("invitations", "i4", { id: "i4", pin: "A4A4A4", familyId: "fA", type: "inviteParent", expireTime: clock.now().getTime() + day });
    clock.advance(60 * 60 * 1000 + 1);
    await parentB.db.setDoc("invitations", "iB", { id: "iB", pin: "B0B0B0", familyId: "fB", type: "inviteParent", expireTime: clock.now().getTime() + day });
    expect(server.store.getDoc("invitations", "iB")?.pin).toBe("B0B0B0");
  });

  it("never reads or writes outside the storage folder", async () => {
    const token = await parentA.auth.getIdToken();
    for (const path of [
      "..%2F..%2Fkestrova.db",
      "user_photos%2F..%2F..%2Ftoken_key",
      `user_photos/${ids.parentA}/..%2F..%2F..%2Ftoken_key`,
      `user_photos/${ids.parentA}/${ids.parentA}_1.jpg%00.txt`,
    ]) {
      const res = await fetch(`${server.url}/api/storage/${path}`, { headers: { authorization: `Bearer ${token}` } });
      expect([400, 404]).toContain(res.status);
      expect(await res.text()).not.toMatch(/SQLite|[A-Za-z0-9_-]{40}/);
    }
    expect(() => server.photos.fileOf("user_photos/../../x.jpg")).toThrow();
    const put = await fetch(`${server.url}/api/storage/..%2Fevil.jpg?offset=0&total=3`, {
      method: "PUT",
      headers: { authorization: `Bearer ${token}`, "content-type": "image/jpeg" },
      body: new Uint8Array([0xff, 0xd8, 0xff]),
    });
    expect(put.status).toBe(400);
    // An upload's sizes that are no numbers are refused as such, not as a photo too large.
    const own = `user_photos/${ids.parentA}/${ids.parentA}_1.jpg`;
    for (const [query, status] of [["offset=0&total=many", 400], ["offset=x&total=3", 400], ["offset=0&total=20000000", 413]] as const) {
      const res = await fetch(`${server.url}/api/storage/${own}?${query}`, {
        method: "PUT",
        headers: { authorization: `Bearer ${token}`, "content-type": "image/jpeg" },
        body: new Uint8Array([0xff, 0xd8, 0xff]),
      });
      expect([query, res.status]).toEqual([query, status]);
    }
    expect(existsSync(join(server.photos.root, own))).toBe(false);
  });

  it("stores SQL in values and ids as plain text", async () => {
    const evil = "x'); DROP TABLE documents; --";
    await parentA.db.setDoc("tasks", "t'; DELETE FROM accounts; --", { id: "t3", familyId: "fA", name: evil });
    const found = await parentA.db.query({
      collection: "tasks",
      where: [
        { field: "familyId", value: "fA" },
        { field: "name", value: evil },
      ],
    });
    expect(found.map((d) => d.id)).toEqual(["t'; DELETE FROM accounts; --"]);
    expect(server.store.db.prepare("SELECT COUNT(*) AS n FROM accounts").get()).toEqual({ n: 3 });
    expect(server.store.getDoc("tasks", "t1")).not.toBeNull();
  });

  it("answers bad input with a clear error and keeps serving", async () => {
    const { ws, ask } = await rawSocket(server);
    try {
      expect(await ask(undefined, "this is not JSON")).toMatchObject({ t: "err", code: "invalid-argument" });
      expect(await ask({ t: "explode" })).toMatchObject({ t: "err", code: "invalid-argument" });
      await ask({ t: "auth", idToken: await parentA.auth.getIdToken() });
      expect(
        await ask({ t: "write", writes: [{ kind: "set", collection: "secrets", id: "x", data: { $m: {} } }] }),
      ).toMatchObject({ t: "err", code: "invalid-argument", message: expect.stringMatching(/Unknown collection/) });
      expect(await ask({ t: "write", writes: [{ kind: "set", collection: "tasks", id: "x", data: { $m: { a: { $x: 1 } } } }] })).toMatchObject({
        t: "err",
        code: "invalid-argument",
      });
      expect(await ask({ t: "query", query: { collection: "tasks", where: "all" } })).toMatchObject({ code: "invalid-argument" });
      const big = "x".repeat(1_100_000);
      expect(
        await ask({ t: "write", writes: [{ kind: "set", collection: "tasks", id: "big", data: { $m: { familyId: "fA", big } } }] }),
      ).toMatchObject({ t: "err", code: "invalid-argument", message: expect.stringMatching(/larger/) });
      expect(await ask({ t: "ping" })).toMatchObject({ t: "ok" });
    } finally {
      ws.close();
    }
    // Others were served all along.
    expect((await parentA.db.getDoc("tasks", "t1"))?.data.name).toBe("Dishes");
  });

  it("resumes live queries after the connection drops", async () => {
    const seen: CloudQuerySnapshot[] = [];
    kid.db.watchQuery({ collection: "checkIns", where: { field: "familyId", value: "fA" } }).subscribe((s) => seen.push(s));
    // Generous bounds: under a fully loaded test run the reconnect back-off and scrypt share the CPU.
    await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 10_000 });
    server.dropConnections();
    await parentA.db.setDoc("checkIns", "c9", { id: "c9", familyId: "fA", memberId: "mK", targetType: "task" });
    await vi.waitFor(() => expect(seen[seen.length - 1].docs.map((d) => d.id)).toEqual(["c9"]), { timeout: 15_000 });
    expect(seen[seen.length - 1].fromCache).toBe(false);
  });
});

describe("the server started from its settings", () => {
  it.each(["app", "app/data"])("refuses a data folder at %s, inside the app's folder it serves whole", async (data) => {
    const root = mkdtempSync(join(tmpdir(), "kestrova-layout-"));
    try {
      mkdirSync(join(root, "app"));
      writeFileSync(join(root, "app", "index.html"), "<!doctype html>");
      const start = startFromSettings({ KESTROVA_DATA_DIR: join(root, data), KESTROVA_PORT: "0" }, () => undefined, join(root, "app"));
      await expect(start).rejects.toBeInstanceOf(SettingsError);
      expect(existsSync(join(root, "app", "token_key")) || existsSync(join(root, "app", "data"))).toBe(false);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

