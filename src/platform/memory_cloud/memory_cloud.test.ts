import { describe, expect, it } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import { ManualScheduler } from "../../common/utils/scheduler";
import { CommonContext } from "../../common/utils/service_locator";
import { ICloudDb } from "../cloud_db/index";
import { photoPath } from "../storage/index";
import { MemoryCloud } from "./memory_cloud";

describe("MemoryCloud", () => {
  const setup = () => {
    const clock = new ManualClock(1_700_000_000_000);
    const scheduler = new ManualScheduler(clock);
    // Documents of "private" are readable and writable only by the account named in their "owner".
    const cloud = new MemoryCloud({
      clock,
      scheduler,
      authorize: (a) =>
        a.collection !== "private" || (a.uid !== undefined && (a.data === null || a.data.owner === a.uid)),
    });
    return { cloud, scheduler };
  };

  it("lets two devices of one family share data, each signed in as its own account", async () => {
    const { cloud, scheduler } = setup();
    const phone = cloud.device();
    const tablet = cloud.device();
    const parent = await phone.auth.createUserWithEmailAndPassword("p@example.com", "secret1");
    await tablet.auth.signInAnonymously();
    await scheduler.advance(0);
    await phone.db.setDoc("private", "p1", { owner: parent.uid });
    await expect(tablet.db.setDoc("private", "p2", { owner: parent.uid })).rejects.toMatchObject({
      code: "permission-denied",
    });
    await expect(tablet.db.getDoc("private", "p1")).rejects.toMatchObject({ code: "permission-denied" });
    expect((await phone.db.getDoc("private", "p1"))?.data).toEqual({ owner: parent.uid });
  });

  it("cuts every facility's network at once, and keeps the queue and sign-in across a restart", async () => {
    const { cloud, scheduler } = setup();
    const phone = cloud.device();
    const user = await phone.auth.signInAnonymously();
    await scheduler.advance(0);
    phone.setOnline(false);
    await expect(phone.functions.call("getLoginInfoByFamilyId", { familyId: "f" })).rejects.toMatchObject({
      code: "unavailable",
    });
    await expect(phone.auth.signInAnonymously()).rejects.toMatchObject({ code: "network-request-failed" });
    void phone.db.setDoc("private", "q", { owner: user.uid });
    const again = phone.restart();
    expect(again.auth.currentUser?.uid).toBe(user.uid);
    again.setOnline(true);
    await scheduler.advance(0);
    expect(cloud.db.peek("private", "q")).toEqual({ owner: user.uid });
  });

  it("shows photos to the accounts of the owner's family only", async () => {
    const { cloud, scheduler } = setup();
    const [a, b, c] = [cloud.device(), cloud.device(), cloud.device()];
    const ua = await a.auth.createUserWithEmailAndPassword("a@example.com", "secret1");
    const ub = await b.auth.createUserWithEmailAndPassword("b@example.com", "secret1");
    const uc = await c.auth.createUserWithEmailAndPassword("c@example.com", "secret1");
    await scheduler.advance(0);
    cloud.db.write([
      { kind: "set", collection: "members", id: "ma", data: { familyId: "f1" } },
      { kind: "set", collection: "members", id: "mb", data: { familyId: "f1" } },
      { kind: "set", collection: "members", id: "mc", data: { familyId: "f2" } },
      ...[ua, ub, uc].map((u, i) => ({
        kind: "set" as const,
        collection: "users",
        id: u.uid,
        data: { currentMemberId: ["ma", "mb", "mc"][i] },
      })),
    ]);
    const path = photoPath(ua.uid, 1);
    await a.storage.upload(path, new Uint8Array([0xff, 0xd8, 0xff, 0]));
    await expect(b.storage.download(path)).resolves.toHaveLength(4);
    await expect(c.storage.download(path)).rejects.toMatchObject({ code: "unauthorized" });
  });

  it("removes an account's own configuration and push registrations with the account", async () => {
    const { cloud } = setup();
    const phone = cloud.device();
    const user = await phone.auth.createUserWithEmailAndPassword("bye@example.com", "secret1");
    cloud.db.write([
      { kind: "set", collection: "users", id: user.uid, data: { uid: user.uid } },
      { kind: "set", collection: "fcmTokens", id: "r1", data: { uid: user.uid, familyId: "f" } },
      { kind: "set", collection: "fcmTokens", id: "r2", data: { uid: "someone-else", familyId: "f" } },
      { kind: "set", collection: "members", id: "m1", data: { familyId: "f" } },
    ]);
    await phone.auth.deleteCurrentUser();
    expect(cloud.db.peek("users", user.uid)).toBeUndefined();
    expect(cloud.db.docs("fcmTokens").map((d) => d.id)).toEqual(["r2"]);
    expect(cloud.db.peek("members", "m1")).toBeDefined();
  });

  it("registers every client under its token", () => {
    const { cloud } = setup();
    const device = cloud.device();
    const context = CommonContext.replaceForTesting();
    device.registerIn(context);
    expect(context.get(ICloudDb)).toBe(device.db);
    CommonContext.replaceForTesting();
  });
});
