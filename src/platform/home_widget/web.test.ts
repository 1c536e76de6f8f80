import "fake-indexeddb/auto";
import { expect, it } from "vitest";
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
  board.widgetClicked.subscribe((uri) => heard.push(`again ${uri}`));
  expect(heard).toEqual(["kestrova://task?id=early", "kestrova://task?id=later"]);
});
