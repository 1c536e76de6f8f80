import "fake-indexeddb/auto";
import { homeWidgetContract } from "./home_widget.contract";
import { WebHomeWidget, type WebRasterizer } from "./web";

let run = 0;
homeWidgetContract("IndexedDB", async () => {
  const prefix = `test_${++run}_`;
  let fail = false;
  const rasterize: WebRasterizer = async () => {
    if (fail) {
      fail = false;
      throw new Error("no canvas");
    }
    return new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });
  };
  return {
    subject: new WebHomeWidget({ prefix, rasterize }),
    reopen: () => new WebHomeWidget({ prefix, rasterize }),
    failNextDraw: () => void (fail = true),
    dispose: async () => undefined,
  };
});
