import { describe, expect, it } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import { ManualScheduler } from "../../common/utils/scheduler";
import type { KvBox } from "../kv_store/index";
import { MemoryKvStore } from "../kv_store/memory";
import { notificationsContract, notificationsContractStart } from "./notifications.contract";
import { reminderTapMessage, type PushSubscriptionWire } from "./notification_wire";
import { heldMessages } from "../../common/utils/held_messages";
import { DeferredNotifications } from "./deferred";
import type { NotificationResponse } from "./index";
import { WebNotifications, type WebNotificationPorts } from "./web";

interface FakePage {
  readonly ports: WebNotificationPorts;
  readonly shown: { title: string; body?: string; tag: string; data: { id: number; payload?: string } }[];
  /** The service worker posts to the page. */
  post(data: unknown): void;
}

function fakePage(answer: "granted" | "denied" = "granted", launch?: string, subscription?: PushSubscriptionWire): FakePage {
  let permission = "default";
  let launchParam = launch;
  const listeners = new Set<(d: unknown) => void>();
  const shown: FakePage["shown"] = [];
  return {
    shown,
    post: (d) => listeners.forEach((l) => l(d)),
    ports: {
      permission: () => permission,
      requestPermission: async () => (permission = answer),
      show: async (title, o) => void shown.push({ title, body: o.body, tag: o.tag, data: o.data as { id: number; payload?: string } }),
      onWorkerMessage: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      subscribe: async () => subscription,
      takeLaunchParam: () => {
        const v = launchParam;
        launchParam = undefined;
        return v;
      },
    },
  };
}

/** The client on a fake page, made at once or (`deferred`) on its first use. */
function contractOn(deferred: boolean) {
  return async () => {
    const clock = new ManualClock(notificationsContractStart);
    const scheduler = new ManualScheduler(clock);
    const page = fakePage();
    const shownBox = await new MemoryKvStore().openBox("reminders_shown");
    const client = new WebNotifications({ ports: page.ports, shown: shownBox, clock, scheduler });
    const refusing = () => new WebNotifications({ ports: fakePage("denied").ports, shown: shownBox, clock, scheduler });
    return {
      subject: deferred ? new DeferredNotifications(async () => client) : client,
      startMs: notificationsContractStart,
      advanceTo: (ms: number) => scheduler.advance(ms - clock.now().getTime()),
      sleepTo: (ms: number) => clock.advance(ms - clock.now().getTime()),
      shown: async () => page.shown.map((s) => ({ id: s.data.id, title: s.title, body: s.body, payload: s.data.payload })),
      // The service worker hands the page the tap on what the page showed.
      tap: async (id: number) => {
        const s = page.shown.find((x) => x.data.id === id);
        if (s) page.post({ t: reminderTapMessage, id, payload: s.data.payload });
      },
      refusing: () => (deferred ? new DeferredNotifications(async () => refusing()) : refusing()),
      dispose: () => client.dispose(),
    };
  };
}

notificationsContract("WebNotifications", contractOn(false));
notificationsContract("DeferredNotifications", contractOn(true));

describe("WebNotifications", () => {
  async function device(shown: KvBox) {
    const clock = new ManualClock(notificationsContractStart);
    const scheduler = new ManualScheduler(clock);
    const page = fakePage();
    const subject = new WebNotifications({ ports: page.ports, shown, clock, scheduler });
    await subject.initialize();
    await subject.requestPermissions();
    return { subject, page, scheduler };
  }

  it("shows a firing once when the service worker already showed it from a push message", async () => {
    const shown = await new MemoryKvStore().openBox("reminders_shown");
    const { subject, page, scheduler } = await device(shown);
    const at = new Date(notificationsContractStart + 60_000);
    await shown.put(`5@${at.getTime()}`, at.getTime());
    await subject.schedule({ id: 5, title: "pushed first", at, repeat: "daily", zone: "Europe/Berlin" });
    await scheduler.advance(86_400_000 + 60_000);
    expect(page.shown.map((s) => s.tag)).toEqual([`reminder-5@${at.getTime() + 86_400_000}`]);
  });

  it("hands the reminders to the server again until it gets them, from an app started offline too", async () => {
    const clock = new ManualClock(notificationsContractStart);
    const scheduler = new ManualScheduler(clock);
    const page = fakePage("granted", undefined, { endpoint: "https://push.example/d1", keys: { p256dh: "p", auth: "a" } });
    const server = { online: false, status: 200, lists: [] as number[][] };
    const endpoint = {
      baseUrl: "https://family.example",
      openSocket: () => {
        throw new Error("no sockets here");
      },
      fetch: (async (input: string | URL | Request, init?: RequestInit) => {
        if (!server.online) throw new TypeError("Failed to fetch");
        if (String(input).endsWith("/api/push/key")) return Response.json({ publicKey: "key" });
        const body = JSON.parse(String(init?.body)) as { reminders: { id: number }[] };
        if (server.status === 200) server.lists.push(body.reminders.map((r) => r.id));
        return Response.json({}, { status: server.status });
      }) as typeof fetch,
    };
    const subject = new WebNotifications({ ports: page.ports, endpoint, getIdToken: async () => "t", shown: await new MemoryKvStore().openBox("s"), clock, scheduler });
    await subject.initialize();
    await subject.requestPermissions();
    const at = new Date(notificationsContractStart + 86_400_000);
    await subject.schedule({ id: 1, title: "a", at, repeat: "none", zone: "UTC" });
    await scheduler.advance(300);
    server.online = true;
    server.status = 503;
    await scheduler.advance(30_000);
    expect(server.lists).toEqual([]);
    server.status = 200;
    await scheduler.advance(60_000);
    expect(server.lists).toEqual([[1]]);
    // Gone while offline: the server hears of it once it is reachable again.
    server.online = false;
    await subject.cancel(1);
    await scheduler.advance(300);
    server.online = true;
    await scheduler.advance(30_000);
    expect(server.lists).toEqual([[1], []]);
    await scheduler.advance(3_600_000);
    expect(server.lists).toHaveLength(2);
    subject.dispose();
  });

  it("asks for the server's key again when a restarting server turned the first ask away", async () => {
    const clock = new ManualClock(notificationsContractStart);
    const scheduler = new ManualScheduler(clock);
    const page = fakePage("granted", undefined, { endpoint: "https://push.example/d1", keys: { p256dh: "p", auth: "a" } });
    const server = { restarting: true, lists: [] as number[][] };
    const endpoint = {
      baseUrl: "https://family.example",
      openSocket: () => {
        throw new Error("no sockets here");
      },
      fetch: (async (input: string | URL | Request, init?: RequestInit) => {
        // The web framework's own answer while the server shuts down for its restart.
        if (server.restarting)
          return Response.json({ statusCode: 503, error: "Service Unavailable", message: "Service Unavailable" }, { status: 503 });
        if (String(input).endsWith("/api/push/key")) return Response.json({ publicKey: "key" });
        server.lists.push((JSON.parse(String(init?.body)) as { reminders: { id: number }[] }).reminders.map((r) => r.id));
        return Response.json({ saved: 1 });
      }) as typeof fetch,
    };
    const subject = new WebNotifications({ ports: page.ports, endpoint, getIdToken: async () => "t", shown: await new MemoryKvStore().openBox("s"), clock, scheduler });
    await subject.initialize();
    await subject.requestPermissions();
    await subject.schedule({ id: 1, title: "a", at: new Date(notificationsContractStart + 86_400_000), repeat: "none", zone: "UTC" });
    await scheduler.advance(300);
    server.restarting = false;
    await scheduler.advance(60_000);
    expect(server.lists).toEqual([[1]]);
    subject.dispose();
  });

  it("sends a clear of the server's list that had not got through by the next start of the page, once", async () => {
    const clock = new ManualClock(notificationsContractStart);
    const scheduler = new ManualScheduler(clock);
    const server = { online: true, lists: [] as number[][] };
    const endpoint = {
      baseUrl: "https://family.example",
      openSocket: () => {
        throw new Error("no sockets here");
      },
      fetch: (async (input: string | URL | Request, init?: RequestInit) => {
        if (!server.online) throw new TypeError("Failed to fetch");
        if (String(input).endsWith("/api/push/key")) return Response.json({ publicKey: "key" });
        server.lists.push((JSON.parse(String(init?.body)) as { reminders: { id: number }[] }).reminders.map((r) => r.id));
        return Response.json({});
      }) as typeof fetch,
    };
    const kv = new MemoryKvStore();
    // One page after another on one device: the boxes stay, the page's timers and retries do not.
    const openPage = async () => {
      const page = fakePage("granted", undefined, { endpoint: "https://push.example/d1", keys: { p256dh: "p", auth: "a" } });
      const client = new WebNotifications({
        ports: page.ports,
        endpoint,
        getIdToken: async () => undefined,
        shown: await kv.openBox("s"),
        handOffs: await kv.openBox("h"),
        clock,
        scheduler,
      });
      await client.requestPermissions();
      await client.initialize();
      return client;
    };
    const first = await openPage();
    await first.schedule({ id: 1, title: "a", at: new Date(notificationsContractStart + 86_400_000), repeat: "daily", zone: "UTC" });
    await scheduler.advance(300);
    expect(server.lists).toEqual([[1]]);
    // Signed out offline, and the page closed before the server heard of it.
    server.online = false;
    await first.cancelAll();
    await scheduler.advance(300);
    first.dispose();
    server.online = true;
    const second = await openPage();
    await scheduler.advance(300);
    expect(server.lists).toEqual([[1], []]);
    second.dispose();
    const third = await openPage();
    await scheduler.advance(3_600_000);
    expect(server.lists).toEqual([[1], []]);
    third.dispose();
  });

  it("reads the tap that opened the page from its address once, and ignores a damaged one", async () => {
    const shown = await new MemoryKvStore().openBox("s");
    const launched = new WebNotifications({ ports: fakePage("granted", '{"id":9,"payload":"p"}').ports, shown });
    expect(await launched.getLaunchDetails()).toEqual({ id: 9, payload: "p" });
    expect(await launched.getLaunchDetails()).toBeUndefined();
    const damaged = new WebNotifications({ ports: fakePage("granted", "{nope").ports, shown });
    expect(await damaged.getLaunchDetails()).toBeUndefined();
  });
});

describe("DeferredNotifications", () => {
  it("loads its client with the first use, once, and hands it a reminder tap the page heard before", async () => {
    const page = fakePage();
    // As the page wires it: the taps are held from the start, the client made later.
    const onWorkerMessage = heldMessages(page.ports.onWorkerMessage);
    let loads = 0;
    const shown = await new MemoryKvStore().openBox("reminders_shown");
    const notifications = new DeferredNotifications(async () => {
      loads++;
      return new WebNotifications({ ports: { ...page.ports, onWorkerMessage }, shown });
    });
    page.post({ t: reminderTapMessage, id: 7, payload: "task:t1" });
    expect(loads).toBe(0);
    const taps: NotificationResponse[] = [];
    notifications.onTap.subscribe((t) => taps.push(t));
    await expect.poll(() => taps.map((t) => t.id)).toEqual([7]);
    await notifications.initialize();
    expect(loads).toBe(1);
    expect(await notifications.pushSubscription()).toBeUndefined();
  });
});
