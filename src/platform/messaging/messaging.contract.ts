/*
 * Holds the behaviour that a messaging client must show, as a suite that each implementation runs
 * by passing its own factory. The harness adds what the client interface lacks: sending through
 * the push service, moving the app between foreground and background, and tapping a notification.
 * A fresh harness is made before each test and disposed after it, and the tests reach the client
 * through it. A token comes only after permission is granted, so the delivery tests request
 * permission first, then the token, then push to it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "../../common/utils/scheduler";
import { MessagingError, type IMessaging, type PushMessage } from "./index";

export interface MessagingHarness {
  readonly subject: IMessaging;
  /** Pushes a message to a token through the push service; false when no device holds the token. */
  push(
    token: string,
    message: { title: string; body: string; data: Record<string, string> },
  ): Promise<boolean>;
  /** Puts the app in the background or brings it back. */
  setForeground(foreground: boolean): void;
  /** Taps the newest notification shown while the app was in the background. */
  tapNewestNotification(): void;
  /** A messaging client on a device where the person refuses notifications. */
  refusingDevice(): IMessaging;
  /**
   * May finish at once or return a promise; the suite awaits either before the next test starts.
   */
  dispose(): Promise<void> | void;
}

export function messagingContract(
  name: string,
  make: () => Promise<MessagingHarness> | MessagingHarness,
): void {
  describe(`${name}: IMessaging contract`, () => {
    let h: MessagingHarness;
    let m: IMessaging;
    beforeEach(async () => {
      h = await make();
      m = h.subject;
    });
    afterEach(async () => {
      await h.dispose();
    });

    it("gives a stable token once permission is granted; a deleted token stops receiving", async () => {
      expect(await m.isSupported()).toBe(true);
      expect(await m.requestPermission()).toBe("granted");
      const t = await m.getToken();
      // Asking again without a deletion must give the same token, not a newly made one.
      expect(await m.getToken()).toBe(t);
      await m.deleteToken();
      expect(await h.push(t, { title: "x", body: "y", data: {} })).toBe(false);
      // Permission outlives the deletion, so a new token comes without asking for it again.
      expect(await m.getToken()).not.toBe(t);
    });

    it("refuses a token without permission", async () => {
      const refusing = h.refusingDevice();
      expect(await refusing.requestPermission()).toBe("denied");
      await expect(refusing.getToken()).rejects.toBeInstanceOf(MessagingError);
    });

    it("hands foreground messages to onMessage and tapped background ones to onMessageOpenedApp", async () => {
      await m.requestPermission();
      const t = await m.getToken();
      const foreground: PushMessage[] = [];
      const opened: PushMessage[] = [];
      // Both streams are observed before the first push, since foreground messages need not be
      // kept for late subscribers.
      m.onMessage.subscribe((x) => foreground.push(x));
      m.onMessageOpenedApp.subscribe((x) => opened.push(x));

      await h.push(t, { title: "Approved", body: "Well done", data: { cmd: "openTaskView", target: "t1" } });
      expect(foreground).toHaveLength(1);
      expect(foreground[0]).toMatchObject({
        notification: { title: "Approved", body: "Well done" },
        data: { cmd: "openTaskView", target: "t1" },
      });

      h.setForeground(false);
      await h.push(t, {
        title: "Redeemed",
        body: "A reward",
        data: { cmd: "cmdOpenExchangeList", target: "" },
      });
      // Still one: the push made in the background must not reach `onMessage`.
      expect(foreground).toHaveLength(1);
      h.setForeground(true);
      h.tapNewestNotification();
      // The tap comes after the return to the foreground, yet the message goes to
      // `onMessageOpenedApp`, because it arrived in the background.
      expect(opened.map((x) => x.data.cmd)).toEqual(["cmdOpenExchangeList"]);
    });

    it("keeps a tapped background message that comes before anything listens for the first listener", async () => {
      await m.requestPermission();
      const t = await m.getToken();
      h.setForeground(false);
      await h.push(t, {
        title: "Redeemed",
        body: "A reward",
        data: { cmd: "cmdOpenExchangeList", target: "" },
      });
      h.setForeground(true);
      h.tapNewestNotification();
      const opened: PushMessage[] = [];
      // Subscribing comes last on purpose, and the check follows without an await, so the held
      // message has to be handed over during the subscribe call itself.
      m.onMessageOpenedApp.subscribe((x) => opened.push(x));
      expect(opened.map((x) => x.data.cmd)).toEqual(["cmdOpenExchangeList"]);
    });

    it("hands background messages to the background handler", async () => {
      await m.requestPermission();
      const t = await m.getToken();
      const background: PushMessage[] = [];
      // `void` drops the number that `push` returns, as a handler may return only nothing or a
      // promise.
      m.setBackgroundMessageHandler((x) => void background.push(x));
      h.setForeground(false);
      await h.push(t, { title: "Bonus", body: "+5", data: { cmd: "openBonusList", target: "" } });
      // A client may call the handler in a later microtask, after the push has already resolved,
      // so the queue is drained before checking.
      await flushMicrotasks();
      expect(background.map((x) => x.data.cmd)).toEqual(["openBonusList"]);
    });

    it("gives the initial message at most once", async () => {
      // The first result is ignored because a harness may start with or without a message; in both
      // cases the second call must give undefined.
      await m.getInitialMessage();
      expect(await m.getInitialMessage()).toBeUndefined();
    });
  });
}
