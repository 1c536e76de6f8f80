// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import {
  NavigatorContext,
  RootNavigatorContext,
} from "../../../../../common/ui/navigation/navigator_context";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { VMProvider } from "../../../../core/ui/vm_context";
import { endAccountTest, settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import type { IJourneyTask } from "../../config/journey_task";
import { createJourneyTestDevice, type JourneyTestDevice } from "../../domain/testing/journey_test_device";
import { JtBaseHomeItem } from "../items/jt_home_items";
import { JourneyTaskInfoItem } from "../items/jt_info_items";
import { registerJourneyRoutes } from "../journey_routes";
import { JourneyTaskItem, taskSheetRouteName } from "./journey_task_parts";
import { PreviewHomeJourneyRunner } from "./preview_home_journey_runner";
import { afterFirstScreenSection } from "../../../home/ui/home_pages/after_first_screen_section";
import { expectFirstScreen, markFirstScreenShown, resetFirstScreenForTesting } from "../../../../core/ui/first_screen";
import { HomeJourneyRunnerSpace, loadHomeJourneyRunner } from "../../lazy";
import { rememberedJourneyCardsHeight, rememberJourneyCardsHeight } from "./home_journey_runner_space";
import { IJourneyFeature } from "../../../../core/domain/services/journey_feature_door";
import { CommonContext } from "../../../../../common/utils/service_locator";

let x: JourneyTestDevice;
let navigator: Navigator;
let refusals: string[];
const t = (m: number, n: number) => `j_1_milestone_${m}_task_${n}`;

beforeEach(async () => {
  startKitUiVm();
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  refusals = started.refusals;
  x = await createJourneyTestDevice(started.cloud, started.clock);
  const routes = new RouteRegistry();
  registerJourneyRoutes(routes);
  navigator = new Navigator(routes);
  await x.m.startJourney(x.d.family.id, "j_1", x.d.parent.id);
  x.m.journeyVM.loadJourneyConfig();
  await settle();
});
afterEach(async () => {
  cleanup();
  await settle();
  expect(refusals).toEqual([]);
  await x.d.close();
  endAccountTest();
});

function wrap(ui: ReactNode) {
  return (
    <VMProvider context={x.d.context}>
      <RootNavigatorContext.Provider value={navigator}>
        <NavigatorContext.Provider value={navigator}>{ui}</NavigatorContext.Provider>
      </RootNavigatorContext.Provider>
    </VMProvider>
  );
}
const show = (ui: ReactNode) => renderKit(wrap(ui));
const task = (id: string): IJourneyTask => {
  const r = x.m.catalogue.getJourneyTaskById(id);
  if (!r.ok) throw r.error;
  return r.value;
};
const journey = () => {
  const r = x.m.catalogue.getJourneyById("j_1");
  if (!r.ok) throw r.error;
  return r.value;
};

describe("journey task rows", () => {
  it("a locked task reads Locked and does not open; a pending one reads Not Started and opens its sheet", async () => {
    show(
      <>
        <JourneyTaskItem journey={journey()} task={task(t(1, 2))} />
        <JourneyTaskItem journey={journey()} task={task(t(1, 1))} />
      </>,
    );
    const locked = screen.getByTestId(`journey-task-${t(1, 2)}`);
    expect(locked.tagName).not.toBe("BUTTON");
    expect(locked.textContent).toContain("Locked");
    const pending = screen.getByTestId(`journey-task-${t(1, 1)}`);
    expect(pending.textContent).toContain("Not Started");
    fireEvent.click(pending);
    expect(navigator.state.entries.at(-1)?.name).toBe(taskSheetRouteName);
  });
});

describe("journey task items", () => {
  it("the sheet item of a validated guide whose goal is already met completes the task on opening", async () => {
    await x.m.taskServices.completeTask(
      { familyId: x.d.family.id, journeyId: "j_1", memberId: x.d.parent.id, taskId: t(1, 1) },
      false,
      false,
    );
    // Without the tracking, which would complete it by itself as soon as it sees the child.
    await settle();
    x.m.syncManager.cleanupOnLeaveFamily();
    x.m.activeJourneyLogsVM.cleanupOnLeaveFamily();
    x.addKid("Ann");
    await settle();
    const log = x.log(t(1, 2));
    if (!log) throw new Error("no log");
    expect(log.status).toBe("pending");
    show(<JourneyTaskInfoItem task={task(t(1, 2))} journeyLog={log} />);
    await waitFor(() => expect(x.log(t(1, 2))?.status).toBe("completed"));
  });

  it("a plain guide's item offers Complete, which completes it", async () => {
    const log = x.log(t(1, 3));
    if (!log) throw new Error("no log");
    show(<JourneyTaskInfoItem task={task(t(1, 3))} journeyLog={log} />);
    fireEvent.click(screen.getByRole("button", { name: "Complete" }));
    await waitFor(() => expect(x.log(t(1, 3))?.status).toBe("completed"));
  });
});

describe("task cards", () => {
  it("a card that turns completed while shown celebrates; one first shown completed does not", async () => {
    const view = show(<JtBaseHomeItem task={task(t(1, 1))} status="pending" isLast />);
    expect(screen.queryByRole("status")).toBeNull();
    view.rerender(wrap(<JtBaseHomeItem task={task(t(1, 1))} status="completed" isLast />));
    await waitFor(() => expect(screen.getByRole("status").textContent).toContain("Well done!"));
    cleanup();
    show(<JtBaseHomeItem task={task(t(1, 1))} status="completed" isLast />);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByTestId("journey-card-done")).toBeTruthy();
  });

  it("the runner shows one card per active task, and folds a task away once it is hidden", async () => {
    show(<PreviewHomeJourneyRunner />);
    await waitFor(() => expect(screen.getByTestId(`journey-card-${t(1, 1)}`)).toBeTruthy());
    expect(screen.getByTestId(`journey-card-${t(1, 2)}`).getAttribute("data-status")).toBe("locked");
    await act(async () => {
      await x.m.taskServices.completeTask(
        { familyId: x.d.family.id, journeyId: "j_1", memberId: x.d.parent.id, taskId: t(1, 1) },
        true,
        false,
      );
      await settle();
    });
    await waitFor(() => expect(screen.queryByTestId(`journey-card-${t(1, 1)}`)).toBeNull());
    expect(screen.getByTestId(`journey-card-${t(1, 2)}`).getAttribute("data-status")).toBe("pending");
  });
});

describe("the home's journey cards after its first screen", () => {
  afterEach(() => {
    CommonContext.replaceForTesting();
    resetFirstScreenForTesting();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it("keeps the room the cards took last time until they come, then notes the room they take now", async () => {
    rememberJourneyCardsHeight(x.d.parent.id, 312);
    resetFirstScreenForTesting();
    expectFirstScreen();
    const Cards = afterFirstScreenSection(loadHomeJourneyRunner, HomeJourneyRunnerSpace);
    show(<Cards />);
    await settle();
    const space = screen.getByTestId("home-journey-runner-space");
    expect(space.getAttribute("aria-hidden")).toBe("true");
    expect(getComputedStyle(space).height).toBe("312px");
    expect(screen.queryByTestId("home-journey-runner")).toBeNull();
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 412, 296));
    markFirstScreenShown();
    await waitFor(() => expect(screen.getByTestId(`journey-card-${t(1, 1)}`)).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByTestId("home-journey-runner-space")).toBeNull();
    expect(rememberedJourneyCardsHeight(x.d.parent.id)).toBe(296);
  });

  it("draws the cards only once the journey they read is here", async () => {
    // Their chunk is in already: only the journey is still on its way.
    await import("./measured_home_journey_runner");
    rememberJourneyCardsHeight(x.d.parent.id, 200);
    let arrive = () => {};
    const here = new Promise<void>((resolve) => (arrive = resolve));
    CommonContext.replaceForTesting().register(IJourneyFeature, { whenLoaded: () => here });
    let loaded = false;
    void loadHomeJourneyRunner().then(() => (loaded = true));
    const Cards = afterFirstScreenSection(loadHomeJourneyRunner, HomeJourneyRunnerSpace);
    show(<Cards />);
    await settle();
    expect(loaded).toBe(false);
    expect(screen.getByTestId("home-journey-runner-space")).toBeTruthy();
    arrive();
    await waitFor(() => expect(screen.getByTestId(`journey-card-${t(1, 1)}`)).toBeTruthy());
    expect(loaded).toBe(true);
  });

  it("keeps no room where none was noted, or what was noted is not a height", () => {
    for (const noted of [undefined, "0", "-40", "tall", "99999"]) {
      if (noted === undefined) localStorage.clear();
      else localStorage.setItem(`kestrova:journey-cards-height:${x.d.parent.id}`, noted);
      expect(rememberedJourneyCardsHeight(x.d.parent.id)).toBe(0);
    }
    expect(rememberedJourneyCardsHeight(undefined)).toBe(0);
    rememberJourneyCardsHeight(x.d.parent.id, 0);
    expect(localStorage.getItem(`kestrova:journey-cards-height:${x.d.parent.id}`)).toBeNull();
  });
});
