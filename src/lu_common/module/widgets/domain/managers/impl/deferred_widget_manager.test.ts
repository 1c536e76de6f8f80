import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import type { IWidgetManager } from "../i_widget_manager";
import { DeferredWidgetManager } from "./deferred_widget_manager";

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A manager that records its steps, and a start whose first screen comes when `show` is called. */
function setUp(loadFails = 0) {
  const steps: string[] = [];
  let loads = 0;
  let show = () => {};
  const real: IWidgetManager = {
    initGroupId: async (code) => void steps.push(`group ${code}`),
    initiallyLaunchedFromHomeWidget: async () => void steps.push("launched"),
    init: async () => void steps.push("init"),
    sendHeldWrites: async () => void steps.push("send"),
  };
  const manager = new DeferredWidgetManager(
    async () => {
      loads++;
      if (loads <= loadFails) throw new Error("chunk not reachable");
      return real;
    },
    (then) => (show = then),
  );
  return { manager, steps, loads: () => loads, show: () => show() };
}

afterEach(() => vi.restoreAllMocks());

describe("DeferredWidgetManager", () => {
  it("loads nothing and runs no step before the first screen, then runs every step in the order asked on one manager", async () => {
    const s = setUp();
    // The start awaits each step: none may wait for the first screen, which comes after them.
    await s.manager.initGroupId("kestrova");
    await s.manager.initiallyLaunchedFromHomeWidget();
    await s.manager.init(async () => {});
    // A reconnect before the first screen is up loads no widget code either.
    await s.manager.sendHeldWrites();
    await flush();
    expect([s.loads(), s.steps]).toEqual([0, []]);
    s.show();
    await flush();
    expect(s.steps).toEqual(["group kestrova", "launched", "init", "send"]);
    expect(s.loads()).toBe(1);
  });

  it("logs a failed load and loads again for the next step", async () => {
    const logged = vi.spyOn(CommonErrorUtils, "logException").mockImplementation(() => {});
    const s = setUp(1);
    s.show();
    await s.manager.initGroupId("kestrova");
    await flush();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(s.steps).toEqual([]);
    await s.manager.init(async () => {});
    await flush();
    expect([s.loads(), s.steps]).toEqual([2, ["init"]]);
  });
});
