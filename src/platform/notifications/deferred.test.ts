/*
 * Runs the shared notifications contract against the deferred wrapper around a web client, then
 * checks when that client is loaded and that an early tap is not lost. Fake ports take the
 * browser's place: they record what is shown and pass posted messages to the listeners, which is
 * how a tap gets back to the client. Manual time drives the contract's schedules.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../common/utils/clock";
import { heldMessages } from "../../common/utils/held_messages";
import { ManualScheduler } from "../../common/utils/scheduler";
import { MemoryKvStore } from "../kv_store/memory";
import { DeferredNotifications } from "./deferred";
import type { NotificationResponse } from "./index";
import { notificationsContract, notificationsContractStart } from "./notifications.contract";
import { reminderTapMessage } from "./notification_wire";
import { WebNotifications, type WebNotificationPorts } from "./web";

/**
 * Permission starts as "default" and changes to the given answer only once it is requested. Each
 * call has its own listeners and shown list, so two clients built from separate calls do not hear
 * each other's taps.
 */
function fakePorts(answer: "granted" | "denied" = "granted") {
  let permission = "default";
  const listeners = new Set<(d: unknown) => void>();
  const shown: { title: string; body?: string; data: { id: number; payload?: string } }[] = [];
  const ports: WebNotificationPorts = {
    permission: () => permission,
    requestPermission: async () => (permission = answer),
    show: async (title, o) => void shown.push({ title, body: o.body, data: o.data as { id: number; payload?: string } }),
    onWorkerMessage: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    subscribe: async () => undefined,
    takeLaunchParam: () => undefined,
  };
  return { ports, shown, post: (d: unknown) => listeners.forEach((l) => l(d)) };
}

notificationsContract("DeferredNotifications", async () => {
  const clock = new ManualClock(notificationsContractStart);
  const scheduler = new ManualScheduler(clock);
  const page = fakePorts();
  const shownBox = await new MemoryKvStore().openBox("reminders_shown");
  // Made outside the loader so that `dispose` can reach the client directly, even if a test never
  // caused it to load.
  const client = new WebNotifications({ ports: page.ports, shown: shownBox, clock, scheduler });
  return {
    subject: new DeferredNotifications(async () => client),
    startMs: notificationsContractStart,
    // The contract names a point in time, while the scheduler takes a step: with the clock 1000 ms
    // past the start, a target of start + 5000 advances it by 4000.
    advanceTo: (ms) => scheduler.advance(ms - clock.now().getTime()),
    shown: async () => page.shown.map((s) => ({ id: s.data.id, title: s.title, body: s.body, payload: s.data.payload })),
    tap: async (id) => {
      const s = page.shown.find((x) => x.data.id === id);
      // Repeats the id and payload recorded when the notification was shown, as a message from the
      // service worker.
      if (s) page.post({ t: reminderTapMessage, id, payload: s.data.payload });
    },
    // Uses its own ports, so the refusal leaves the main client's permission untouched, while time
    // and the shown box are shared.
    refusing: () =>
      new DeferredNotifications(async () => new WebNotifications({ ports: fakePorts("denied").ports, shown: shownBox, clock, scheduler })),
    dispose: () => client.dispose(),
  };
});

describe("DeferredNotifications", () => {
  it("loads its client with the first use, once, and hands it a reminder tap the page heard before", async () => {
    const page = fakePorts();
    // As the page wires it: the taps are held from the start, the client made later.
    const onWorkerMessage = heldMessages(page.ports.onWorkerMessage);
    let loads = 0;
    const shown = await new MemoryKvStore().openBox("reminders_shown");
    const notifications = new DeferredNotifications(async () => {
      loads++;
      return new WebNotifications({ ports: { ...page.ports, onWorkerMessage }, shown });
    });
    page.post({ t: reminderTapMessage, id: 7, payload: "task:t1" });
    // Neither building the wrapper nor a tap on the page starts the load.
    expect(loads).toBe(0);
    const taps: NotificationResponse[] = [];
    // Subscribing is the first use, so it starts the load and then connects to the client's taps.
    notifications.onTap.subscribe((t) => taps.push(t));
    // Loading is asynchronous, so the tap arrives some time after the subscription and has to be
    // polled for.
    await expect.poll(() => taps.map((t) => t.id)).toEqual([7]);
    await notifications.initialize();
    // The later `initialize` reaches the client already loaded, so the count stays at 1.
    expect(loads).toBe(1);
    expect(await notifications.pushSubscription()).toBeUndefined();
  });
});
