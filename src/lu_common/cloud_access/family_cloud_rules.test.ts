import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualClock, SystemClock } from "../../common/utils/clock";
import { DateTime, Settings } from "../../common/utils/date_time";
import { DateTimeUtils } from "../../common/utils/date_time_utils";
import type { CloudWriteMap, CloudWriteOp } from "../../platform/cloud_db/index";
import { AchievementCodec, AchievementUtils } from "../core/domain/models/achievements/achievement";
import { CheckIn } from "../core/domain/models/task/check_in";
import { CheckInFirebaseExtension } from "../core/domain/models/task/check_in_firebase_extension";
import { Task } from "../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../core/domain/models/task/task_firebase_extension";
import { MemoryCloudDb, MemoryCloudServer } from "../../platform/cloud_db/memory";
import { hiddenSecret } from "./family_access_policy";
import { familyCloudRules } from "./family_cloud_rules";
import { commentsAndCategoriesContract } from "./comments_and_categories.contract";
import { pointsAndApprovalsContract, type OpenPolicyWorld, type Writer } from "./points_and_approvals.contract";
import { membershipEndContract, membershipSeed } from "./membership_end.contract";
import { MemoryCloud } from "../../platform/memory_cloud/memory_cloud";
import { MemoryMessaging } from "../../platform/messaging/memory";

const accounts: Record<Writer, { uid: string; memberId: string; type: string }> = {
  parent: { uid: "account-parent", memberId: "mP", type: "parent" },
  kid: { uid: "account-kid", memberId: "mK", type: "kid" },
};

const openWorld: OpenPolicyWorld = async (clock, seed) => {
  const server = new MemoryCloudServer({ clock, rules: familyCloudRules(clock) });
  const family: CloudWriteOp[] = [
    { kind: "set", collection: "families", id: "fA", data: { id: "fA", creator: "account-parent" } },
  ];
  for (const a of Object.values(accounts)) {
    family.push(
      {
        kind: "set",
        collection: "members",
        id: a.memberId,
        data: { id: a.memberId, familyId: "fA", type: a.type },
      },
      { kind: "set", collection: "users", id: a.uid, data: { uid: a.uid, currentMemberId: a.memberId } },
    );
  }
  server.write([...family, ...seed]);
  const devices = {
    parent: new MemoryCloudDb(server, { clock, uid: accounts.parent.uid }),
    kid: new MemoryCloudDb(server, { clock, uid: accounts.kid.uid }),
  };
  return {
    write: (as, writes) => devices[as].writeBatch(writes),
    stored: (collection, id) => server.peek(collection, id) ?? null,
    async close() {
      devices.parent.dispose();
      devices.kid.dispose();
    },
  };
};
pointsAndApprovalsContract("the memory cloud", openWorld);
commentsAndCategoriesContract("the memory cloud", openWorld);
membershipEndContract("the memory cloud", async () => {
  const clock = new ManualClock(1_700_000_000_000);
  const cloud = new MemoryCloud({ clock, rules: familyCloudRules(clock) });
  const devices = { parent: cloud.device(), kid: cloud.device() };
  const uids = {
    parent: (await devices.parent.auth.createUserWithEmailAndPassword("parent@example.com", "secret1")).uid,
    kid: (await devices.kid.auth.createUserWithEmailAndPassword("kid@example.com", "secret1")).uid,
  };
  cloud.db.write(membershipSeed(uids));
  return {
    uids,
    write: (as, writes) => devices[as].db.writeBatch(writes),
    functions: { parent: devices.parent.functions, kid: devices.kid.functions },
    storage: { parent: devices.parent.storage, kid: devices.kid.storage },
    async newToken() {
      const m = new MemoryMessaging(cloud.push);
      await m.requestPermission();
      return m.getToken();
    },
    delivered: () => cloud.push.delivered.map((d) => d.token),
    nowMs: () => clock.now().getTime(),
    async close() {
      devices.parent.dispose();
      devices.kid.dispose();
    },
  };
});

describe("the memory cloud under the family's access rules", () => {
  const clock = new ManualClock(1_700_000_000_000);
  const open = () => {
    const server = new MemoryCloudServer({ clock, rules: familyCloudRules(clock) });
    server.write([
      {
        kind: "set",
        collection: "families",
        id: "fA",
        data: { id: "fA", creator: "account-parent", adminPasscode: "8642" },
      },
      {
        kind: "set",
        collection: "members",
        id: "mK",
        data: { id: "mK", familyId: "fA", type: "kid", passCode: "1357" },
      },
      {
        kind: "set",
        collection: "users",
        id: "account-kid",
        data: { uid: "account-kid", currentMemberId: "mK" },
      },
      { kind: "set", collection: "families", id: "fB", data: { id: "fB", creator: "someone" } },
    ]);
    return server;
  };

  it("shows a child its family without the secrets, live and on reads, and nothing of another family", async () => {
    const server = open();
    const kid = new MemoryCloudDb(server, { clock, uid: "account-kid" });
    try {
      const seen: unknown[] = [];
      kid
        .watchQuery({ collection: "members", where: { field: "familyId", value: "fA" } })
        .subscribe((s) => seen.push(s.docs.map((d) => d.data.passCode)));
      await vi.waitFor(() => expect(seen).toEqual([[hiddenSecret]]));
      server.write([
        {
          kind: "set",
          collection: "members",
          id: "mK",
          data: { id: "mK", familyId: "fA", type: "kid", passCode: "2468" },
        },
      ]);
      await vi.waitFor(() => expect(seen.at(-1)).toEqual([hiddenSecret]));
      expect((await kid.getDoc("families", "fA"))?.data.adminPasscode).toBe(hiddenSecret);
      await expect(
        kid.query({ collection: "tasks", where: [{ field: "familyId", value: "fB" }] }),
      ).rejects.toMatchObject({ code: "permission-denied" });
      await expect(kid.getDoc("families", "fB")).rejects.toMatchObject({ code: "permission-denied" });
    } finally {
      kid.dispose();
    }
  });

  it("keeps the stored PIN and admin passcode when a parent's device sends back the placeholder a child's session left it", async () => {
    const server = open();
    server.write([
      { kind: "set", collection: "members", id: "mP", data: { id: "mP", familyId: "fA", type: "parent" } },
      { kind: "set", collection: "users", id: "account-parent", data: { uid: "account-parent", currentMemberId: "mP" } },
    ]);
    const parent = new MemoryCloudDb(server, { clock, uid: "account-parent" });
    try {
      await parent.writeBatch([
        {
          kind: "set",
          collection: "families",
          id: "fA",
          data: { id: "fA", creator: "account-parent", name: "Bears", adminPasscode: hiddenSecret },
        },
        {
          kind: "set",
          collection: "members",
          id: "mK",
          data: { id: "mK", familyId: "fA", type: "kid", nickName: "Mia", passCode: hiddenSecret },
        },
      ]);
      expect(server.peek("families", "fA")).toMatchObject({ name: "Bears", adminPasscode: "8642" });
      expect(server.peek("members", "mK")).toMatchObject({ nickName: "Mia", passCode: "1357" });
    } finally {
      parent.dispose();
    }
  });

  it("links the founder's account to the family's first member itself, and lets nobody point it elsewhere", async () => {
    const server = open();
    const founder = new MemoryCloudDb(server, { clock, uid: "account-new" });
    try {
      await founder.writeBatch([
        { kind: "set", collection: "families", id: "fC", data: { id: "fC", creator: "account-new" } },
        { kind: "set", collection: "members", id: "mC", data: { id: "mC", familyId: "fC", type: "parent" } },
      ]);
      expect(server.peek("users", "account-new")).toMatchObject({ currentMemberId: "mC" });
      await expect(
        founder.setDoc("users", "account-new", { uid: "account-new", currentMemberId: "mK" }),
      ).rejects.toMatchObject({
        code: "permission-denied",
      });
    } finally {
      founder.dispose();
    }
  });
});

describe("a child's streak award, judged without knowing the device's time zone", () => {
  // The server's today is 10 March; a device may be a day ahead of it or behind it.
  const clock = new ManualClock(new Date(2026, 2, 10, 10));
  afterEach(() => SystemClock.reset());
  const march = (d: number) => DateTimeUtils.renderDateCode(new Date(2026, 2, d, 12));
  const set = (collection: string, id: string, data: unknown): CloudWriteOp => ({
    kind: "set",
    collection,
    id,
    data: data as CloudWriteMap,
  });

  it.each([
    { days: [8, 9, 10], window: "open", met: true },
    { days: [9, 10, 11], window: "open", met: true, why: "the device is a day ahead" },
    { days: [7, 8, 9], window: "open", met: true, why: "today is not checked yet" },
    { days: [5, 6, 7], window: "open", met: false, why: "the streak broke days ago" },
    { days: [8, 10], window: "open", met: false, why: "a day is missing" },
    { days: [8, 9, 10], window: "open", met: false, member: "mK2", why: "the days are a sibling's" },
    { days: [3, 4, 5], window: "ended on the 5th", met: true, why: "it was met on the window's last day" },
    { days: [7, 8, 9], window: "ended on the 5th", met: false, why: "the days came after the window" },
  ])("3 days in a row on $days, window $window: met $met ($why)", async ({ days, window, met, member = "mK" }) => {
    SystemClock.set(clock);
    const server = new MemoryCloudServer({ clock, rules: familyCloudRules(clock) });
    const task = Task.createBaseTask("fA", { weekStart: 7 }).copyWith({
      id: "read",
      assigns: ["mK", "mK2"],
      isRepeat: true,
      repeatType: "everyDay",
      shouldBeApprovedByParents: false,
      createTime: new Date(2026, 1, 1),
    });
    const challenge = {
      ...AchievementUtils.createNewAchievement("fA"),
      id: "streak",
      assigns: ["mK"],
      rules: [{ id: "r", type: "taskCheckInStreak", targetId: "read", targetValue: 3 }],
      startTime: new Date(2026, 2, 1).getTime(),
      endTime: window === "open" ? 0 : new Date(2026, 2, 5).getTime(),
      rewardPoint: 20,
    } as const;
    server.write([
      set("families", "fA", { id: "fA", creator: "account-parent" }),
      ...["mK", "mK2"].map((m) => set("members", m, { id: m, familyId: "fA", type: "kid" })),
      set("users", "account-kid", { uid: "account-kid", currentMemberId: "mK" }),
      set("tasks", "read", TaskFirebaseExtension.toFirebase(task)),
      set("achievement", "streak", AchievementCodec.toMap(challenge)),
      ...days.map((d) => {
        const c = CheckIn.createBaseCheckIn(march(d), { id: member, familyId: "fA", type: "kid" }, "read", "task");
        return set("checkIns", c.id, CheckInFirebaseExtension.toFirebase(c.copyWith({ status: "success", point: 0 })));
      }),
    ]);
    const kid = new MemoryCloudDb(server, { clock, uid: "account-kid" });
    try {
      const award = CheckIn.createBaseCheckIn(march(10), { id: "mK", familyId: "fA", type: "kid" }, "streak", "achievement");
      const written = kid.writeBatch([
        set("checkIns", award.id, CheckInFirebaseExtension.toFirebase(award.copyWith({ status: "success", point: 20 }))),
      ]);
      if (met) await written;
      else await expect(written).rejects.toMatchObject({ code: "permission-denied" });
    } finally {
      kid.dispose();
    }
  });

  // The server's own zone has summer time: at 00:30 after the 23-hour day of the change, 24 hours
  // back is still Saturday, and Sunday is a day like any other.
  it.each([
    { zone: "Europe/Berlin", now: [2026, 3, 30, 0, 30], days: [27, 28, 29], why: "ending on the Sunday the clocks went forward" },
    { zone: "America/New_York", now: [2026, 3, 9, 0, 30], days: [6, 7, 8], why: "ending on the Sunday the clocks went forward" },
  ] as const)("in $zone a streak $why counts", async ({ zone, now, days }) => {
    const previous = Settings.defaultZone;
    Settings.defaultZone = zone;
    try {
      const local = (d: number, h = 12, m = 0) => DateTime.fromObject({ year: 2026, month: now[1], day: d, hour: h, minute: m }).toJSDate();
      const zoneClock = new ManualClock(local(now[2], now[3], now[4]));
      SystemClock.set(zoneClock);
      const server = new MemoryCloudServer({ clock: zoneClock, rules: familyCloudRules(zoneClock) });
      const task = Task.createBaseTask("fA", { weekStart: 7 }).copyWith({
        id: "read",
        assigns: ["mK"],
        isRepeat: true,
        repeatType: "everyDay",
        shouldBeApprovedByParents: false,
        createTime: local(1),
      });
      const challenge = {
        ...AchievementUtils.createNewAchievement("fA"),
        id: "streak",
        assigns: ["mK"],
        rules: [{ id: "r", type: "taskCheckInStreak", targetId: "read", targetValue: 3 }],
        startTime: local(1).getTime(),
        endTime: 0,
        rewardPoint: 20,
      } as const;
      server.write([
        set("families", "fA", { id: "fA", creator: "account-parent" }),
        set("members", "mK", { id: "mK", familyId: "fA", type: "kid" }),
        set("users", "account-kid", { uid: "account-kid", currentMemberId: "mK" }),
        set("tasks", "read", TaskFirebaseExtension.toFirebase(task)),
        set("achievement", "streak", AchievementCodec.toMap(challenge)),
        ...days.map((d) => {
          const c = CheckIn.createBaseCheckIn(DateTimeUtils.renderDateCode(local(d)), { id: "mK", familyId: "fA", type: "kid" }, "read", "task");
          return set("checkIns", c.id, CheckInFirebaseExtension.toFirebase(c.copyWith({ status: "success", point: 0 })));
        }),
      ]);
      const kid = new MemoryCloudDb(server, { clock: zoneClock, uid: "account-kid" });
      try {
        const award = CheckIn.createBaseCheckIn(DateTimeUtils.renderDateCode(local(now[2])), { id: "mK", familyId: "fA", type: "kid" }, "streak", "achievement");
        await kid.writeBatch([set("checkIns", award.id, CheckInFirebaseExtension.toFirebase(award.copyWith({ status: "success", point: 20 })))]);
      } finally {
        kid.dispose();
      }
    } finally {
      Settings.defaultZone = previous;
    }
  });
});
