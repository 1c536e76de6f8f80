/*
 * Holds the tests an IAnalytics implementation must pass, run by calling analyticsContract with a
 * name and a harness maker. Each test gets a new harness, sends events through its subject and
 * compares them with what the harness reports as received. Because received is asynchronous, a
 * sink behind a connection can be read the same way as a list in memory.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnalyticsError, type AnalyticsParams, type IAnalytics } from "./index";

export interface AnalyticsHarness {
  readonly subject: IAnalytics;
  /** What the analytics sink received: name, parameters, and the user id set at the time. */
  received(): Promise<readonly { name: string; params: AnalyticsParams; userId: string | undefined }[]>;
  dispose(): Promise<void> | void;
}

export function analyticsContract(
  name: string,
  make: () => Promise<AnalyticsHarness> | AnalyticsHarness,
): void {
  describe(`${name}: IAnalytics contract`, () => {
    let h: AnalyticsHarness;
    beforeEach(async () => {
      h = await make();
    });
    afterEach(async () => {
      await h.dispose();
    });

    it("records events with their parameters and the user id of the moment", async () => {
      await h.subject.logEvent("render_app");
      await h.subject.setUserId("u1");
      await h.subject.logEvent("login", { method: "signInAnonymously", uid: "u1" });
      await h.subject.setUserId(undefined);
      await h.subject.logEvent("task_schedule_cache_stats", { hits: 3 });
      // Each event keeps the user id set when it was logged, so clearing the id later leaves
      // "login" with u1.
      expect(await h.received()).toEqual([
        { name: "render_app", params: {}, userId: undefined },
        { name: "login", params: { method: "signInAnonymously", uid: "u1" }, userId: "u1" },
        { name: "task_schedule_cache_stats", params: { hits: 3 }, userId: undefined },
      ]);
    });

    // The last name has 41 characters, one over the limit of 40.
    it.each([["1st_event"], [""], ["has space"], ["x".repeat(41)]])(
      "refuses the event name %j",
      async (bad) => {
        await expect(h.subject.logEvent(bad)).rejects.toBeInstanceOf(AnalyticsError);
        expect(await h.received()).toEqual([]);
      },
    );
  });
}
