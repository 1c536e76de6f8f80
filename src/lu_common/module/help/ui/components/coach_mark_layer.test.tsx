// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import { guideFlows } from "../../domain/guide_flows";
import { GuideTargetKey } from "../../domain/models/guide_target_key";
import { CoachMarkController, type CoachMarkStep } from "../view_models/coach_mark_controller";
import { CoachMarkLayer } from "./coach_mark_layer";

// The controller is a single instance shared by these tests, so a session left open would draw in
// the next one. The body is emptied as well because target() appends its buttons straight to it,
// where the library's cleanup does not remove them.
afterEach(() => {
  CoachMarkController.instance.clear();
  cleanup();
  document.body.innerHTML = "";
});

/**
 * Makes a control with a fixed place on screen. The test DOM does no layout, and the layer draws
 * no hole for a target of zero width or height. With the padding of 10, a rectangular hole around
 * this one starts at left 10, top 290 and measures 100 by 60.
 */
function target(key: string): GuideTargetKey {
  const el = document.createElement("button");
  el.getBoundingClientRect = () => ({ left: 20, top: 300, width: 80, height: 40, right: 100, bottom: 340, x: 20, y: 300, toJSON: () => ({}) });
  document.body.append(el);
  const k = new GuideTargetKey(key);
  // Called by hand, as React would do when it mounts the element, so that the key has something to
  // measure.
  k.ref(el);
  return k;
}

/**
 * Each call appends fresh buttons, one for each step of the flow, and puts their keys in place of
 * the target names. The key must exist in guideFlows, or the lookup throws.
 */
const steps = (key: string): CoachMarkStep[] => guideFlows.get(key)!.steps.map((s) => ({ ...s, targetKey: target(s.target) }));

describe("the coach-mark overlay", () => {
  it("waits under an open dialog and shows once it closes", async () => {
    const navigator = new Navigator(new RouteRegistry());
    renderKit(<CoachMarkLayer navigator={navigator} />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator.showDialog("SomeDialog", () => <div>dialog</div>);
    });
    act(() => CoachMarkController.instance.show(steps("addRewardButton"), () => undefined));
    // Gives the layer a frame in which it could have drawn, so the absence checked next is due to
    // the open dialog.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(screen.queryByTestId("coach-mark")).toBeNull();
    act(() => void navigator.pop());
    await closed;
    expect((await screen.findByTestId("coach-mark")).getAttribute("data-step")).toBe("addRewardButton_1");
    expect(screen.getByRole("status").textContent).toContain("Tap here to create exciting rewards");
  });

  it("moves on with taps and closes after the last step; the host's action runs only on the target", async () => {
    renderKit(<CoachMarkLayer />);
    const taps: string[] = [];
    act(() => CoachMarkController.instance.show(steps("awardBonusButton"), (s) => void taps.push(s.identifier)));
    await screen.findByTestId("coach-mark");
    fireEvent.click(screen.getByTestId("coach-mark-target"));
    // The click handler does not wait for tapTarget, so pending promise callbacks get their turn
    // before the step is read.
    await act(async () => Promise.resolve());
    // One flow can point at several controls: the second step of awardBonusButton carries the
    // identifier of the penalty button.
    expect(screen.getByTestId("coach-mark").getAttribute("data-step")).toBe("awardPenaltyButton_2");
    fireEvent.click(screen.getByTestId("coach-mark-barrier"));
    expect(screen.queryByTestId("coach-mark")).toBeNull();
    // The second step was left through the barrier, so the callback ran for the first step alone.
    expect(taps).toEqual(["awardBonusButton_1"]);
  });

  it("the coach types each step's text out in a bubble of its own, the whole text read at once", async () => {
    renderKit(<CoachMarkLayer />);
    act(() => CoachMarkController.instance.show(steps("templateCategoryMenuItem"), () => undefined));
    const bubble = await screen.findByTestId("coach-bubble");
    expect(bubble.textContent).toContain("You can select from preset templates here");
    const typing = bubble.querySelector("[data-typed]");
    expect(typing?.getAttribute("data-typed")?.length ?? 0).toBeLessThan(bubble.textContent!.length);
    // The data-typed attribute goes away when the typing ends. The limit of 4000 ms replaces the
    // default of one second, to leave time for the whole sentence.
    await waitFor(() => expect(screen.getByTestId("coach-bubble").querySelector("[data-typed]")).toBeNull(), { timeout: 4000 });
    fireEvent.click(screen.getByTestId("coach-mark-barrier"));
    // The second step starts typing from its first character, not from where the first step ended.
    const second = await screen.findByTestId("coach-bubble");
    expect(second.textContent).toContain("If none of the templates above meet your needs");
    expect(second.querySelector("[data-typed]")).not.toBeNull();
  });
});
