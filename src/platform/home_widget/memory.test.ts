/*
 * Runs the shared contract over the in-memory bridge, with a drawer that fails once when asked and
 * otherwise returns a two-byte PNG-typed blob.
 */
import { homeWidgetContract } from "./home_widget.contract";
import { MemoryHomeWidget } from "./memory";

homeWidgetContract("memory", async () => {
  let fail = false;
  const subject = new MemoryHomeWidget(async () => {
    if (fail) {
      fail = false;
      throw new Error("no canvas");
    }
    return new Blob([new Uint8Array([137, 80])], { type: "image/png" });
  });
  return { subject, failNextDraw: () => void (fail = true), dispose: async () => undefined };
});
