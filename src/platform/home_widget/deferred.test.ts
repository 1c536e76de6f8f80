/*
 * Checks how the deferred bridge stands in for one whose code has not arrived: it loads late and
 * once, keeps early writes and taps, and recovers from a failed load. The first import runs for
 * its side effect, giving the tests an IndexedDB. Each test uses its own storage prefix.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { DeferredHomeWidget } from "./deferred";
import type { IHomeWidget } from "./index";
import { WebHomeWidget } from "./web";

/** A bridge whose code arrives when the test lets it. */
function arriving(prefix: string) {
  let loads = 0;
  // The promise's executor runs at once and replaces this placeholder, so the returned `arrive` is
  // already the real resolver.
  let arrive = () => {};
  const arrived = new Promise<void>((r) => (arrive = r));
  const bridge = new DeferredHomeWidget(async () => {
    loads++;
    await arrived;
    return new WebHomeWidget({ prefix }) as IHomeWidget;
  });
  // `loads` is a function because a plain number would be copied here and stay 0.
  return { bridge, arrive, loads: () => loads };
}

describe("DeferredHomeWidget", () => {
  it("loads nothing until used or preloaded, then once", async () => {
    const { bridge, arrive, loads } = arriving("deferred_once_");
    expect(loads()).toBe(0);
    bridge.preload();
    // Not awaited yet: the load finishes only after `arrive()`, so awaiting here would hang.
    const read = bridge.getWidgetData("k");
    arrive();
    expect(await read).toBeNull();
    await bridge.saveWidgetData("k", "v");
    expect(loads()).toBe(1);
  });

  it("hands on the writes and a tap made before the code came, in order, the tap to the first listener", async () => {
    const { bridge, arrive } = arriving("deferred_order_");
    const writes = [bridge.saveWidgetData("k", "1"), bridge.saveWidgetData("k", "2")];
    bridge.openTap("kestrova://task?id=early");
    const heard: (string | undefined)[] = [];
    bridge.widgetClicked.subscribe((uri) => heard.push(uri));
    arrive();
    await Promise.all(writes);
    // Reading "2" shows that the writes kept their order; reversed, "1" would remain.
    expect(await bridge.getWidgetData("k")).toBe("2");
    expect(heard).toEqual(["kestrova://task?id=early"]);
  });

  it("tries a failed load again with the next use", async () => {
    let fail = true;
    const bridge = new DeferredHomeWidget(async () => {
      if (fail) throw new Error("offline");
      return new WebHomeWidget({ prefix: "deferred_retry_" });
    });
    await expect(bridge.getInstalledWidgets()).rejects.toThrow("offline");
    // The same bridge is used again, so a remembered rejection would fail the second call too.
    fail = false;
    expect(await bridge.getInstalledWidgets()).toEqual([]);
  });
});
