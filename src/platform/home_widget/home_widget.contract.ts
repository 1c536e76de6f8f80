/*
 * Holds one set of behaviour tests that any home-widget bridge can be run through. A caller passes
 * a name and a `make` function, and `homeWidgetContract` registers a describe block that awaits
 * `make` before each test and `dispose` after it. The tests act through the `IHomeWidget`
 * interface and use the harness only to break a draw or open a second bridge. They assume that
 * `make` returns a bridge with empty storage, since several compare whole lists.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { homeWidgetImagePath, type HomeWidgetChange, type HomeWidgetImageOptions, type IHomeWidget } from "./index";

export interface HomeWidgetHarness {
  readonly subject: IHomeWidget;
  /** A second bridge over the same storage (another page of the app), where the implementation has one. */
  readonly reopen?: () => IHomeWidget;
  /** Makes the next picture fail to draw. */
  failNextDraw(): void;
  /**
   * Awaited after each test, a failed one included, so a harness with nothing to release still has
   * to return a resolved promise.
   */
  dispose(): Promise<void>;
}

const size: HomeWidgetImageOptions = { width: 192, height: 120, pixelRatio: 2 };
/**
 * An empty object stands in for a DOM node, so the suite needs no DOM. The harness's drawer must
 * therefore never read the element.
 */
const element = {} as HTMLElement;

/** The behaviour every home-widget bridge shows. */
export function homeWidgetContract(name: string, make: () => Promise<HomeWidgetHarness>): void {
  describe(`${name} home-widget bridge`, () => {
    let h: HomeWidgetHarness;
    beforeEach(async () => {
      h = await make();
    });
    afterEach(async () => {
      await h.dispose();
    });

    it("keeps text values by key; null removes a value", async () => {
      // `toBeNull` is strict: a bridge that answers `undefined` for a missing key fails here.
      expect(await h.subject.getWidgetData("userId")).toBeNull();
      await h.subject.saveWidgetData("userId", "u1");
      await h.subject.saveWidgetData("tasks", "[]");
      expect(await h.subject.getWidgetData("userId")).toBe("u1");
      await h.subject.saveWidgetData("userId", null);
      expect(await h.subject.getWidgetData("userId")).toBeNull();
      expect(await h.subject.getWidgetData("tasks")).toBe("[]");
    });

    it("announces writes, update requests and board changes", async () => {
      // Subscribed before the first write, because `changes` does not replay what was announced
      // earlier. `toArray` emits once `take(4)` completes, so with fewer than four changes the
      // await below hangs until the test times out.
      const seen = firstValueFrom(h.subject.changes.pipe(take(4), toArray()));
      await h.subject.saveWidgetData("members", "[]");
      await h.subject.updateWidget("KeTaskListX");
      await h.subject.updateWidget();
      await h.subject.placeWidget("KeGift", "Reward");
      // `toEqual` ignores properties that are undefined, so the third entry also matches a change
      // with no `provider` at all.
      expect(await seen).toEqual<HomeWidgetChange[]>([
        { type: "data", key: "members" },
        { type: "update", provider: "KeTaskListX" },
        { type: "update", provider: undefined },
        { type: "installed" },
      ]);
    });

    it("stores a drawn picture under its key and records its path there", async () => {
      const path = await h.subject.renderWidget("TaskDaily", element, size);
      expect(path).toBe(homeWidgetImagePath("TaskDaily"));
      // The literal pins the path format itself; the line above would still pass if
      // `homeWidgetImagePath` changed.
      expect(await h.subject.getWidgetData("TaskDaily")).toBe("home_widget/TaskDaily.png");
      const image = await h.subject.getImage("TaskDaily");
      expect(image).toMatchObject({ key: "TaskDaily", width: 192, height: 120, pixelRatio: 2 });
      expect(image?.png.type).toBe("image/png");
      expect(await h.subject.getImage("never drawn")).toBeUndefined();
    });

    it("keeps the earlier picture when drawing fails", async () => {
      await h.subject.renderWidget("Gift_g_m", element, size);
      h.failNextDraw();
      // Width 10 differs from the first draw's 192, so a failed draw that still overwrote the
      // picture would show in the last check. Only the message's prefix is matched, as the rest
      // comes from the drawer's own error.
      await expect(h.subject.renderWidget("Gift_g_m", element, { ...size, width: 10 })).rejects.toThrow(
        /^Failed to render the widget: /,
      );
      expect((await h.subject.getImage("Gift_g_m"))?.width).toBe(192);
    });

    it("lists placed widgets in placement order with distinct ids, and removes them", async () => {
      const a = await h.subject.placeWidget("KeTaskDaily", "Task");
      // Both placements start before either has finished. A bridge that reads the list, adds to it
      // and writes it back without queueing could lose one widget or give both the same id.
      const [b, c] = await Promise.all([h.subject.placeWidget("KeTaskListX", "List"), h.subject.placeWidget("KeGift", "Reward")]);
      expect(new Set([a.widgetId, b.widgetId, c.widgetId]).size).toBe(3);
      expect((await h.subject.getInstalledWidgets()).map((w) => [w.kind, w.androidClassName])).toEqual([
        ["KeTaskDaily", ".KeTaskDaily"],
        ["KeTaskListX", ".KeTaskListX"],
        ["KeGift", ".KeGift"],
      ]);
      await h.subject.removeWidget(b.widgetId);
      expect((await h.subject.getInstalledWidgets()).map((w) => w.kind)).toEqual(["KeTaskDaily", "KeGift"]);
    });

    it("hands opening taps to the app and runs background taps through the registered callback", async () => {
      // `firstValueFrom` subscribes at once, before the tap is made; a bridge that keeps no early
      // taps would otherwise drop it.
      const opened = firstValueFrom(h.subject.widgetClicked);
      h.subject.openTap("kegift://refresh?giftId=g");
      expect(await opened).toBe("kegift://refresh?giftId=g");
      const ran: (string | undefined)[] = [];
      await h.subject.registerInteractivityCallback(async (uri) => void ran.push(uri));
      await h.subject.backgroundTap("ketasklistx://checkInQuietly?taskId=t");
      expect(ran).toEqual(["ketasklistx://checkInQuietly?taskId=t"]);
      // A tap sent through `openTap` reaches `widgetClicked` and must not count as the launch.
      expect(await h.subject.initiallyLaunchedFromHomeWidget()).toBeUndefined();
    });

    it("runs background taps one at a time, in order", async () => {
      const steps: string[] = [];
      await h.subject.registerInteractivityCallback(async (uri) => {
        steps.push(`start ${uri ?? ""}`);
        // The pause gives the second tap room to cut in. Without a queue the steps would read
        // start a, start b, end a, end b.
        await new Promise((resolve) => setTimeout(resolve, 5));
        steps.push(`end ${uri ?? ""}`);
      });
      await Promise.all([h.subject.backgroundTap("a://x"), h.subject.backgroundTap("b://y")]);
      expect(steps).toEqual(["start a://x", "end a://x", "start b://y", "end b://y"]);
    });

    it("sends what the background kept only after the taps asked before it, and runs no action for it", async () => {
      const steps: string[] = [];
      await h.subject.registerInteractivityCallback(async (uri) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        steps.push(`tap ${uri ?? "none"}`);
      });
      // Left unawaited so that the tap is still pending when the send is asked for. A send that
      // did not wait would put "sent" first, and one that called the callback would add "tap
      // none".
      const tapped = h.subject.backgroundTap("a://x");
      await h.subject.sendBackgroundWrites();
      steps.push("sent");
      await tapped;
      expect(steps).toEqual(["tap a://x", "sent"]);
    });

    it("shares values, pictures and the board with another page over the same storage", async ({ skip }) => {
      // A harness without `reopen` has no second page to offer, so the test is reported as
      // skipped, not passed.
      if (!h.reopen) return skip();
      await h.subject.saveWidgetData("familyId", "f1");
      await h.subject.renderWidget("BalanceTrend_m", element, size);
      await h.subject.placeWidget("KeBalanceTrend", "Balance");
      // Opened after the writes, so the second bridge has to find them in storage and cannot have
      // learned of them from change events.
      const other = h.reopen();
      expect(await other.getWidgetData("familyId")).toBe("f1");
      expect((await other.getImage("BalanceTrend_m"))?.height).toBe(120);
      expect((await other.getInstalledWidgets()).map((w) => w.kind)).toEqual(["KeBalanceTrend"]);
    });
  });
}
