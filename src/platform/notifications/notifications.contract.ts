import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "../../common/utils/date_time";
import { NotificationsError, type INotifications, type NotificationResponse } from "./index";

export interface NotificationsHarness {
  readonly subject: INotifications;
  /** Moves the device's clock and timers to this instant. */
  advanceTo(ms: number): Promise<void>;
  /** The device sleeps until this instant: its clock moves on, its timers do not. */
  sleepTo(ms: number): void;
  /** What the device has shown so far, oldest first. */
  shown(): Promise<readonly { id: number; title?: string; body?: string; payload?: string }[]>;
  /** The person taps the shown notification of this id. */
  tap(id: number): Promise<void>;
  /** A device whose person refuses notifications. */
  refusing(): INotifications;
  /** The clock's start; the suite's times are in Europe/Berlin from 2026-03-27 12:00 there. */
  readonly startMs: number;
  dispose(): Promise<void> | void;
}

const zone = "Europe/Berlin";
export const notificationsContractStart = DateTime.fromISO("2026-03-27T12:00", { zone }).toMillis();
const wall = (isoText: string) => new Date(DateTime.fromISO(isoText, { zone }).toMillis());

export function notificationsContract(name: string, make: () => Promise<NotificationsHarness> | NotificationsHarness): void {
  describe(`${name}: INotifications contract`, () => {
    let h: NotificationsHarness;
    let n: INotifications;
    beforeEach(async () => {
      h = await make();
      n = h.subject;
    });
    afterEach(async () => {
      await h.dispose();
    });

    it("asks once: a grant enables, a refusal stays refused", async () => {
      expect((await n.checkPermissions()).isEnabled).toBe(false);
      expect((await n.requestPermissions()).isEnabled).toBe(true);
      expect((await n.checkPermissions()).isEnabled).toBe(true);
      const refusing = h.refusing();
      expect(await refusing.requestPermissions()).toEqual({ isEnabled: false, canScheduleExactNotifications: false });
    });

    it("refuses to schedule before it is initialised, and ids out of the 32-bit range", async () => {
      const at = wall("2026-03-27T13:00");
      await expect(n.schedule({ id: 1, at, repeat: "none", zone })).rejects.toBeInstanceOf(NotificationsError);
      await n.initialize();
      await expect(n.schedule({ id: 2 ** 31, at, repeat: "none", zone })).rejects.toMatchObject({ code: "invalid-id" });
      await expect(n.schedule({ id: 1.5, at, repeat: "none", zone })).rejects.toMatchObject({ code: "invalid-id" });
    });

    it("shows a one-off at its time, once, and drops one whose time is past", async () => {
      await n.initialize();
      await n.requestPermissions();
      await n.schedule({ id: 1, title: "Time for 'Teeth'", body: "Brush", payload: '{"cmd":"openTaskView"}', at: wall("2026-03-27T12:02"), repeat: "none", zone });
      await n.schedule({ id: 2, title: "late", at: wall("2026-03-27T11:00"), repeat: "none", zone });
      expect((await n.pending()).map((p) => p.id)).toEqual([1]);
      await h.advanceTo(wall("2026-03-27T12:01").getTime());
      expect(await h.shown()).toEqual([]);
      await h.advanceTo(wall("2026-03-28T12:00").getTime());
      expect(await h.shown()).toEqual([{ id: 1, title: "Time for 'Teeth'", body: "Brush", payload: '{"cmd":"openTaskView"}' }]);
      expect(await n.pending()).toEqual([]);
    });

    it("repeats daily at the same wall-clock time across the spring change", async () => {
      await n.initialize();
      await n.requestPermissions();
      await n.schedule({ id: 7, title: "daily", at: wall("2026-03-27T07:00"), repeat: "daily", zone });
      await h.advanceTo(wall("2026-03-29T06:59").getTime());
      expect((await h.shown()).length).toBe(1);
      await h.advanceTo(wall("2026-03-29T07:00").getTime());
      expect((await h.shown()).length).toBe(2);
    });

    it("shows what a sleep made it miss only while still in its time, once, not each firing slept through", async () => {
      await n.initialize();
      await n.requestPermissions();
      await n.schedule({ id: 1, title: "daily", at: wall("2026-03-27T07:00"), repeat: "daily", zone });
      await n.schedule({ id: 2, title: "evening", at: wall("2026-03-27T20:00"), repeat: "none", zone });
      h.sleepTo(wall("2026-03-30T06:10").getTime());
      await h.advanceTo(wall("2026-03-30T08:00").getTime());
      expect((await h.shown()).map((s) => s.title)).toEqual(["daily"]);
      await h.advanceTo(wall("2026-03-31T07:00").getTime());
      expect((await h.shown()).map((s) => s.title)).toEqual(["daily", "daily"]);
    });

    it("forgets cancelled ids, replaces an id scheduled again, and cancels all", async () => {
      await n.initialize();
      await n.requestPermissions();
      await n.schedule({ id: 1, title: "a", at: wall("2026-03-27T13:00"), repeat: "none", zone });
      await n.schedule({ id: 1, title: "b", at: wall("2026-03-27T14:00"), repeat: "none", zone });
      await n.schedule({ id: 2, title: "c", at: wall("2026-03-27T13:30"), repeat: "none", zone });
      await n.cancel(2);
      await n.cancel(99);
      await h.advanceTo(wall("2026-03-27T15:00").getTime());
      expect((await h.shown()).map((s) => s.title)).toEqual(["b"]);
      await n.schedule({ id: 3, title: "d", at: wall("2026-03-27T16:00"), repeat: "daily", zone });
      await n.cancelAll();
      expect(await n.pending()).toEqual([]);
      await h.advanceTo(wall("2026-03-28T17:00").getTime());
      expect((await h.shown()).map((s) => s.title)).toEqual(["b"]);
    });

    it("hands the payload of a tapped notification to onTap", async () => {
      await n.initialize();
      await n.requestPermissions();
      const taps: NotificationResponse[] = [];
      const sub = n.onTap.subscribe((t) => taps.push(t));
      await n.schedule({ id: 4, title: "x", payload: "p4", at: wall("2026-03-27T12:30"), repeat: "none", zone });
      await h.advanceTo(wall("2026-03-27T12:30").getTime());
      await h.tap(4);
      sub.unsubscribe();
      expect(taps).toEqual([{ id: 4, payload: "p4" }]);
    });

    it("keeps a tap that comes before anything listens for the first listener, once", async () => {
      await n.initialize();
      await n.requestPermissions();
      await n.schedule({ id: 6, title: "x", payload: "p6", at: wall("2026-03-27T12:30"), repeat: "none", zone });
      await n.schedule({ id: 7, title: "y", payload: "p7", at: wall("2026-03-27T12:30"), repeat: "none", zone });
      await h.advanceTo(wall("2026-03-27T12:30").getTime());
      await h.tap(6);
      const first: NotificationResponse[] = [];
      const second: NotificationResponse[] = [];
      const subs = [n.onTap.subscribe((t) => first.push(t)), n.onTap.subscribe((t) => second.push(t))];
      await h.tap(7);
      for (const sub of subs) sub.unsubscribe();
      expect(first).toEqual([
        { id: 6, payload: "p6" },
        { id: 7, payload: "p7" },
      ]);
      expect(second).toEqual([{ id: 7, payload: "p7" }]);
    });
  });
}
