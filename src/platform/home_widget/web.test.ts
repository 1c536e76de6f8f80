/*
 * Runs the shared contract over the IndexedDB bridge, directly and behind the deferred loader,
 * then tests early taps and the sending of kept background writes. The import below installs an
 * in-memory IndexedDB as a global for the bridge's stores. The `run` counter gives each harness
 * and each board its own database names, so no state passes between tests.
 */
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { homeWidgetContract } from "./home_widget.contract";
import { DeferredHomeWidget } from "./deferred";
import type { IHomeWidget } from "./index";
import { WebHomeWidget, type WebRasterizer } from "./web";

let run = 0;
/** The bridge over a fresh IndexedDB, made at once or (`deferred`) on its first use. */
function harnessOn(deferred: boolean) {
  return async () => {
    const prefix = `test_${++run}_`;
    let fail = false;
    const rasterize: WebRasterizer = async () => {
      if (fail) {
        fail = false;
        throw new Error("no canvas");
      }
      return new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });
    };
    // Each call builds a new bridge over the same prefix, which is how `reopen` sees what
    // `subject` stored.
    const make = (): IHomeWidget =>
      deferred ? new DeferredHomeWidget(async () => new WebHomeWidget({ prefix, rasterize })) : new WebHomeWidget({ prefix, rasterize });
    return { subject: make(), reopen: make, failNextDraw: () => void (fail = true), dispose: async () => undefined };
  };
}

homeWidgetContract("IndexedDB", harnessOn(false));
homeWidgetContract("deferred IndexedDB", harnessOn(true));

it("keeps a board tap made before the app listens for its first listener, and hands later taps on as they come", () => {
  const board = new WebHomeWidget({ prefix: "early_taps_" });
  board.openTap("kestrova://task?id=early");
  const heard: (string | undefined)[] = [];
  const subscription = board.widgetClicked.subscribe((uri) => heard.push(uri));
  board.openTap("kestrova://task?id=later");
  subscription.unsubscribe();
  // The early tap was handed over once, so this second listener must add no "again" entry.
  board.widgetClicked.subscribe((uri) => heard.push(`again ${uri}`));
  expect(heard).toEqual(["kestrova://task?id=early", "kestrova://task?id=later"]);
});

describe("the background's kept writes", () => {
  /** A bridge whose background runs are recorded, each ending when the test lets it. */
  function board(held: () => boolean) {
    const runs: (string | undefined)[] = [];
    const ends: (() => void)[] = [];
    const bridge = new WebHomeWidget({
      prefix: `kept_${++run}_`,
      // The promise stays pending until `endNext` calls its stored `resolve`, which keeps the
      // queue occupied for as long as a test needs.
      runBackground: (uri) =>
        new Promise<void>((resolve) => {
          runs.push(uri);
          ends.push(resolve);
        }),
      backgroundWritesHeld: async () => held(),
    });
    const endNext = async () => {
      // A queued run starts in a later microtask, so `ends` may still be empty when this is
      // called.
      await vi.waitFor(() => expect(ends.length).toBeGreaterThan(0));
      ends.shift()!();
    };
    return { bridge, runs, endNext };
  }

  it("are sent by a background run without an action, after the tap under way, one run for the asks made while it waits", async () => {
    const b = board(() => true);
    const tapped = b.bridge.backgroundTap("ketasklistx://checkInQuietly?taskId=t");
    // All three asks come while the tap holds the queue, so they share one waiting send and cause
    // a single run.
    const sends = [b.bridge.sendBackgroundWrites(), b.bridge.sendBackgroundWrites(), b.bridge.sendBackgroundWrites()];
    await b.endNext();
    await tapped;
    await b.endNext();
    await Promise.all(sends);
    // Asked again once that run has started: it may have begun before the writes now kept.
    const later = b.bridge.sendBackgroundWrites();
    await b.endNext();
    await later;
    // One tap, one run for the three joined asks and one for the later ask make three entries.
    expect(b.runs).toEqual(["ketasklistx://checkInQuietly?taskId=t", undefined, undefined]);
  });

  it("load no background run when nothing is kept", async () => {
    const b = board(() => false);
    // A run started by mistake would never be ended here, so this await would hang.
    await b.bridge.sendBackgroundWrites();
    expect(b.runs).toEqual([]);
  });
});
