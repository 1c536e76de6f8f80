// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kitTestTheme, renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { Navigator } from "../../../../../common/ui/navigation/navigator";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import {
  NavigatorContext,
  RootNavigatorContext,
} from "../../../../../common/ui/navigation/navigator_context";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { VMProvider } from "../../../../core/ui/vm_context";
import { endAccountTest, settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import type { IJourneyTask } from "../../domain/config/journey_task";
import { createJourneyTestDevice, type JourneyTestDevice } from "../../domain/testing/journey_test_device";
import { JourneyTaskHomeItem, JtBaseHomeItem, tipAvatarSize } from "./items/jt_home_items";
import { JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import { JourneyTaskInfoItem } from "./items/journey_task_info_item";
import { registerJourneyRoutes } from "../journey_routes";
import { JourneyProgressCard } from "../pages/journey_page";
import { JourneyItem } from "./widgets/journey_item";
import { journeyPageBadgeSize } from "../pages/journey_parts";
import { JourneyTaskItem } from "./journey_task_item";
import { taskSheetRouteName } from "./journey_task_parts";
import { PreviewHomeJourneyRunner } from "./preview_home_journey_runner";
import { afterFirstScreenSection } from "../../../home/ui/components/after_first_screen_section";
import { expectFirstScreen, markFirstScreenShown, resetFirstScreenForTesting } from "../../../../core/ui/first_screen";
import { HomeJourneyRunnerSpace, loadHomeJourneyRunner, useHomeJourneyRunnerSoon } from "../../lazy";
import { journeyCardsPlace, rememberedJourneyCardsHeight, rememberJourneyCardsHeight } from "./home_journey_runner_space";
import { IJourneyFeature } from "../../../../core/domain/services/journey_feature_door";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { IJourneyLogRepository } from "../../data/repositories/journey_log_repository";
import { appFeatures } from "../../../../bootstrap/feature_registrations";
import { FakeBrowserHistory } from "../../../../../common/ui/navigation/fake_browser_history";
import { HistoryBinding } from "../../../../../common/ui/navigation/history_binding";
import { PageStackView } from "../../../../../common/ui/navigation/page_stack_view";
import { IJourneyScreens } from "../../domain/journey_ports";
import { journeyScreens } from "../journey_screens_navigation";
import { journeyRouteNames } from "../../../../core/ui/route_names/journey_route_names";
import { JourneyListPage } from "../pages/journey_list_page";
import { LocaleVM, effectiveLanguageCode } from "../../../../../common/ui/view_models/locale_vm";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { useLoadedLanguage } from "../../../../../common/l10n/use_loaded_language";
import { commonLocalizationsData } from "../../../../../common_translations/common_localizations_data";
import { luLocalizationsData } from "../../../../../translations/lu_localizations_data";
import { LocalizationsScope } from "../../../../../common/l10n/localizations_scope";
import { useStore } from "../../../../../common/utils/store";
import { luCatalogueOfLanguage } from "../../../../l10n/lu_catalogue_of_language";
import { LuLocalizationsSv, lookupLuLocalizations } from "../../../../l10n/lu_localizations";

// The family features' routes, as the root component loads them after the first screen.
const registerFeatureRoutes = await appFeatures.loadRoutes();

/**
 * These are set anew before each test, so the helpers below must be called inside a test or hook,
 * not while the suite is being declared.
 */
let x: JourneyTestDevice;
let navigator: Navigator;
let detachNavigator: () => void;
let refusals: string[];
/**
 * Builds a task id from its milestone and its place there: t(1, 2) is "j_1_milestone_1_task_2".
 */
const t = (m: number, n: number) => `j_1_milestone_${m}_task_${n}`;

// The order matters: the account test supplies the cloud and the clock the device is built on, and
// the journey is started before its config is loaded. The last settle lets the work this sets off
// finish, so a test begins with task 1 of milestone 1 pending and task 2 locked.
beforeEach(async () => {
  startKitUiVm();
  const started = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  refusals = started.refusals;
  x = await createJourneyTestDevice(started.cloud, started.clock);
  const routes = new RouteRegistry();
  registerJourneyRoutes(routes);
  navigator = new Navigator(routes);
  // As the root navigator host does: the kit's sheets open on the navigator the UI view model holds.
  detachNavigator = CommonUiVM.instance.navigatorKey.attach(navigator);
  await x.m.startJourney(x.d.family.id, "j_1", x.d.parent.id);
  x.m.journeyVM.loadJourneyConfig();
  await settle();
});
// Components are unmounted before the navigator goes, and pending work settles before the refusals
// are compared, so a late one still fails the test that caused it. The device is closed before the
// account test ends, the reverse of the set-up.
afterEach(async () => {
  cleanup();
  detachNavigator();
  await settle();
  expect(refusals).toEqual([]);
  await x.d.close();
  endAccountTest();
});

/**
 * The same navigator serves as the root and the nearest one, so whichever of the two a component
 * pushes on, the entry lands in the one stack the tests inspect.
 */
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
/**
 * The lookup answers with a result instead of throwing. Rethrowing its error makes a wrong id fail
 * here, at its cause, and gives the callers a plain task.
 */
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
    // The locked row is not a button element at all, which is a stronger check than clicking it
    // and seeing nothing open.
    expect(locked.tagName).not.toBe("BUTTON");
    expect(locked.textContent).toContain("Locked");
    const pending = screen.getByTestId(`journey-task-${t(1, 1)}`);
    expect(pending.textContent).toContain("Not Started");
    fireEvent.click(pending);
    // The last entry is the top of the stack. It is read straight after the click, so the sheet
    // has to be pushed synchronously.
    expect(navigator.state.entries.at(-1)?.name).toBe(taskSheetRouteName);
  });
});

describe("journey task items", () => {
  it("the sheet item of a validated guide whose goal is already met completes the task on opening", async () => {
    // Completing task 1 is what moves task 2 from locked to pending, the state this test starts
    // from.
    await x.m.taskServices.completeTask(
      { familyId: x.d.family.id, journeyId: "j_1", memberId: x.d.parent.id, taskId: t(1, 1) },
      false,
      false,
    );
    // The tracking leaves a step not yet started as it is, whatever the family has.
    x.addKid("Ann");
    await settle();
    // This log is a snapshot taken while the task is still pending, and the item is rendered with
    // it. The completion is then looked for by reading the log afresh, since the snapshot would go
    // on saying pending.
    const log = x.log(t(1, 2));
    if (!log) throw new Error("no log");
    expect(log.status).toBe("pending");
    show(<JourneyTaskInfoItem task={task(t(1, 2))} journeyLog={log} />);
    await waitFor(() => expect(x.log(t(1, 2))?.status).toBe("completed"));
    // Its picture: the check animation, painted in the theme's success colour.
    const picture = await waitFor(() => {
      const el = screen.getByTestId("journey-task-picture").querySelector<HTMLElement>("[data-animation]");
      if (!el) throw new Error("no picture");
      return el;
    });
    const style = getComputedStyle(picture);
    // The SVG serves as a mask over a coloured box: the file gives the shape and the background
    // gives the colour. Checking both shows that the right drawing is used and that its colour
    // follows the theme.
    expect([style.mask, style.backgroundColor]).toEqual([`url("/assets/journey/task/journey_task_check.svg") center/contain no-repeat`, kitCss(kitTestTheme().success)]);
  });

  it("a plain guide's item offers Complete, which completes it", async () => {
    // Tasks 1 and 2 are left untouched here: the item works from the task and log it is given, so
    // the earlier steps need not be played first.
    const log = x.log(t(1, 3));
    if (!log) throw new Error("no log");
    show(<JourneyTaskInfoItem task={task(t(1, 3))} journeyLog={log} />);
    fireEvent.click(screen.getByRole("button", { name: "Complete" }));
    await waitFor(() => expect(x.log(t(1, 3))?.status).toBe("completed"));
  });
});

describe("the journey page's progress card", () => {
  it("shows the journey's badge in its earned look while the journey is under way, claiming no status", async () => {
    show(<JourneyProgressCard journey={journey()} />);
    const card = await screen.findByTestId("journey-progress-card");
    // Nothing has been completed after the set-up, so the count starts at 0 of 27. Waiting for it
    // makes sure the progress is drawn before the badge is examined.
    await waitFor(() => expect(card.textContent).toContain("0/27"));
    const badge = within(card).getByTestId("journey-badge-j_1");
    // The badge looks earned although the progress is 0/27, so the look alone could mislead. The
    // label must therefore equal the bare title, with no word on whether the badge has been
    // earned.
    expect(badge.dataset.earned).toBe("true");
    expect(badge.querySelector("img")?.getAttribute("src")).toBe(`/${journey().image}`);
    expect(badge.getAttribute("aria-label")).toBe(journey().title);
    expect(getComputedStyle(badge).width).toBe(`${journeyPageBadgeSize}px`);
  });
});

describe("a journey's picture behind its texts", () => {
  // The pictures put their landmarks (the flag) where a left-to-right card leaves room: mirrored
  // with a right-to-left card, they keep clear of the progress figures on its right.
  it.each([
    ["left to right", false, "none"],
    ["right to left", true, "scaleX(-1)"],
  ])("is drawn %s on the progress card and the journey's card as the page reads", async (_name, rtl, transform) => {
    renderKit(
      wrap(
        <>
          <JourneyProgressCard journey={journey()} />
          <JourneyItem journey={journey()} onClick={() => undefined} />
        </>,
      ),
      { rtl },
    );
    const card = await screen.findByTestId("journey-progress-card");
    await waitFor(() => expect(card.textContent).toContain("0/27"));
    // The picture is looked up within each card, as both use the same test id. One comparison then
    // covers the two: for right to left it expects scaleX(-1) twice, and for left to right none
    // twice.
    const pictures = [card, screen.getByTestId("journey-item-j_1")].map((c) => within(c).getByTestId("journey-picture"));
    expect(pictures.map((p) => getComputedStyle(p).transform)).toEqual([transform, transform]);
  });
});

describe("task cards", () => {
  it("a card that turns completed while shown celebrates; one first shown completed does not", async () => {
    const view = show(<JtBaseHomeItem task={task(t(1, 1))} status="pending" isLast />);
    expect(screen.queryByRole("status")).toBeNull();
    // The rerender goes through the same wrapper, so React updates the mounted card instead of
    // making a new one. The card can then see its status change from pending to completed, which
    // is what sets off the celebration.
    view.rerender(wrap(<JtBaseHomeItem task={task(t(1, 1))} status="completed" isLast />));
    await waitFor(() => expect(screen.getByRole("status").textContent).toContain("Well done!"));
    // The first card has to be unmounted here. Its message would otherwise still be on the page,
    // and the next card would not be mounted with completed as its very first status.
    cleanup();
    show(<JtBaseHomeItem task={task(t(1, 1))} status="completed" isLast />);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByTestId("journey-card-done")).toBeTruthy();
  });

  it.each([
    { tip: t(2, 2), coach: "cat2", repeats: false },
    { tip: t(7, 2), coach: "cat4", repeats: true },
  ])("the tip card $tip shows its own coach $coach, round, shadowed, borderless, repeating: $repeats", ({ tip, coach, repeats }) => {
    const base = x.log(t(1, 1));
    if (!base) throw new Error("no log");
    // Tips of milestones 2 and 7 are far from where the set-up leaves the journey. A copy of task
    // 1's log, given its own id and target, stands for them without playing everything in between.
    const log = new JourneyLog({ ...base, id: `log-${tip}`, targetId: tip, status: "pending" });
    const view = show(<JourneyTaskHomeItem task={task(tip)} journeyLog={log} isLast />);
    const avatar = view.container.querySelector<HTMLElement>("[data-coach]");
    if (!avatar) throw new Error("no coach");
    expect(avatar.dataset.coach).toBe(coach);
    const style = getComputedStyle(avatar);
    expect([style.width, style.height]).toEqual([`${tipAvatarSize}px`, `${tipAvatarSize}px`]);
    expect(style.overflow).toBe("hidden");
    expect(style.boxShadow).not.toBe("none");
    // The border may have a width but must be fully transparent, hence a check of its colour
    // rather than of its absence.
    expect(style.border).toContain("rgba(0, 0, 0, 0)");
    // Its kind's own drawing; one that does not repeat plays a single round.
    const n = coach.slice(3);
    expect(avatar.querySelector("img")?.getAttribute("src")).toBe(`/assets/coach/coach_${n}.svg${repeats ? "" : "#once"}`);
  });

  it("the runner shows one card per active task, and folds a task away once it is hidden", async () => {
    show(<PreviewHomeJourneyRunner />);
    // Task 1's card is awaited first. Once it is there, the card of the locked task 2 can be read
    // directly, since the runner shows the active tasks together.
    await waitFor(() => expect(screen.getByTestId(`journey-card-${t(1, 1)}`)).toBeTruthy());
    expect(screen.getByTestId(`journey-card-${t(1, 2)}`).getAttribute("data-status")).toBe("locked");
    // The second argument is true here, where the sheet item's test passes false. The finished
    // card then leaves the runner, while task 2 stays in place and goes from locked to pending.
    // Wrapping it in act lets React apply the updates before the checks.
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

describe("a guide card's delayed completion", () => {
  const address = (taskId: string) => ({ familyId: x.d.family.id, journeyId: "j_1", memberId: x.d.parent.id, taskId });
  // Brings a guide of milestone 1 to the point where its completion is scheduled but not yet
  // written. Task 1 is completed and task 2 skipped so that task 3 is next, and then its card is
  // played. Tests take over from there by moving the scheduler.
  async function playGuide(id: string) {
    await x.m.taskServices.completeTask(address(t(1, 1)), true, false);
    await x.m.taskServices.skipTask(address(t(1, 2)), true);
    await settle();
    const log = x.log(id);
    if (!log) throw new Error("no guide log");
    show(<JourneyTaskHomeItem task={task(id)} journeyLog={log} isLast />);
    fireEvent.click(screen.getByRole("button", { name: task(id).title }));
    // The guide has opened its tab; its completion waits on the feature's clock.
    await waitFor(() => expect(x.d.scheduler.pending).toBeGreaterThan(0));
  }

  it.each([
    { end: "signing out", cleanup: (d: JourneyTestDevice) => [d.m.syncManager, d.m.activeJourneyLogsVM, d.m.journeyLogVM].forEach((v) => v.cleanupOnLogout()) },
    { end: "leaving the family", cleanup: (d: JourneyTestDevice) => [d.m.syncManager, d.m.activeJourneyLogsVM, d.m.journeyLogVM].forEach((v) => v.cleanupOnLeaveFamily()) },
  ])("writes nothing once the session has ended by $end", async ({ cleanup: end }) => {
    await playGuide(t(1, 3));
    expect(x.log(t(1, 3))?.status).toBe("inProgress");
    // The spy starts after the play, so the write that put the guide in progress does not count.
    // It also starts before the session ends, so a write made during the cleanup itself would be
    // caught.
    const upsert = vi.spyOn(x.d.context.get(IJourneyLogRepository), "upsert");
    end(x);
    await act(async () => {
      // Two seconds is the whole delay: the next test advances by the same 2000 ms and finds the
      // guide completed. The silence here therefore comes from the ended session and not from too
      // short a wait.
      await x.d.scheduler.advance(2000);
      await settle();
    });
    expect(upsert).not.toHaveBeenCalled();
  });

  it("completes the guide 2 s after play while the session lasts", async () => {
    await playGuide(t(1, 3));
    await act(async () => {
      await x.d.scheduler.advance(2000);
      await settle();
    });
    expect(x.log(t(1, 3))?.status).toBe("completed");
  });
});

describe("the home's journey cards after its first screen", () => {
  // The place under which this member's height is noted, in English. The assertion only tells the
  // compiler that a place exists when a member id is given.
  const here = () => journeyCardsPlace(x.d.parent.id, "en")!;
  // As the family tab puts them.
  const section = () =>
    afterFirstScreenSection(loadHomeJourneyRunner, { Space: HomeJourneyRunnerSpace, useSoon: useHomeJourneyRunnerSoon });
  // Noted heights, the first screen's state, a replaced context and a spy on the element prototype
  // all outlive a render. Left alone they would leak: a height of 312 noted by one test would make
  // the next one keep room it should not have.
  afterEach(() => {
    CommonContext.replaceForTesting();
    resetFirstScreenForTesting();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it("where they showed last time, keeps their room and loads them beside the first screen, then notes the room they take now", async () => {
    // The height is noted before the render, because the space must have it from its first paint.
    // The first screen is then reset and declared as expected, so the section starts out waiting
    // for it.
    rememberJourneyCardsHeight(here(), 312);
    resetFirstScreenForTesting();
    expectFirstScreen();
    const Cards = section();
    show(<Cards />);
    const space = screen.getByTestId("home-journey-runner-space");
    expect(space.getAttribute("aria-hidden")).toBe("true");
    expect(getComputedStyle(space).height).toBe("312px");
    // The test DOM does no layout, so the measured box is made up: 412 wide and 296 high. It is
    // put in place only after the kept 312px has been checked, and before the cards arrive to be
    // measured.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 412, 296));
    // The first screen is never marked as shown in this test, so the cards can only have come
    // early, beside it.
    await waitFor(() => expect(screen.getByTestId(`journey-card-${t(1, 1)}`)).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByTestId("home-journey-runner-space")).toBeNull();
    // The height measured now replaces the older one: 312 was noted before the render and 296 is
    // read back.
    expect(rememberedJourneyCardsHeight(here())).toBe(296);
  });

  it.each([
    { who: "a member on a journey", noted: false, onJourney: true, soon: true },
    { who: "a member whose cards showed last time", noted: true, onJourney: false, soon: true },
    { who: "a member on no journey whose cards never showed", noted: false, onJourney: false, soon: false },
  ])("for $who, loads them beside the first screen: $soon", async ({ noted, onJourney, soon }) => {
    // The new kid has not started the journey, so acting as this member gives the cases without
    // one. The place below is then built from the kid's id, so that a noted height belongs to the
    // member being shown.
    if (!onJourney) x.d.actAs(x.addKid("Bo"));
    const seat = journeyCardsPlace(onJourney ? x.d.parent.id : "kid-Bo", "en")!;
    if (noted) rememberJourneyCardsHeight(seat, 120);
    resetFirstScreenForTesting();
    expectFirstScreen();
    let asked = 0;
    const Cards = afterFirstScreenSection(
      () => {
        // Counting here tells when the section asks for its code, apart from how long the loading
        // itself takes.
        asked++;
        return loadHomeJourneyRunner();
      },
      { Space: HomeJourneyRunnerSpace, useSoon: useHomeJourneyRunnerSoon },
    );
    show(<Cards />);
    await settle();
    expect(asked).toBe(soon ? 1 : 0);
    // Room is kept only where a height was noted. A member on a journey without one loads the
    // cards just as early but sees no placeholder.
    expect(screen.queryByTestId("home-journey-runner-space") !== null).toBe(noted);
    markFirstScreenShown();
    // Once the first screen is shown the count must be 1 in every case: the waiting member's cards
    // are now asked for, and those loaded early are not asked for again.
    await waitFor(() => expect(asked).toBe(1), { timeout: 3000 });
  });

  it("keeps the room until the member's journey has its tasks tracked, noting nothing before", async () => {
    rememberJourneyCardsHeight(here(), 312);
    // Clears the tracked tasks while the member remains on the journey, which is the moment
    // between knowing the journey and having its cards.
    x.m.activeJourneyLogsVM.cleanupOnLeaveFamily();
    const { MeasuredHomeJourneyRunner } = await import("./measured_home_journey_runner");
    const view = show(<MeasuredHomeJourneyRunner />);
    // The measured box has no test id, so it is recognised by its flow-root display. The element
    // found is kept, and the last check reads the same one after the cards have come.
    const box = [...view.container.querySelectorAll("div")].find((d) => getComputedStyle(d).display === "flow-root")!;
    expect(getComputedStyle(box).minHeight).toBe("312px");
    // Had the empty box been measured, its height would have replaced the 312 noted before and the
    // room would be lost next time.
    expect(rememberedJourneyCardsHeight(here())).toBe(312);
    const parent = x.d.memberState.members.get(x.d.parent.id)!;
    await act(async () => {
      await x.m.activeJourneyLogsVM.resetActiveJourneyLogs("j_1", parent);
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId(`journey-card-${t(1, 1)}`)).toBeTruthy());
    expect(getComputedStyle(box).minHeight).not.toBe("312px");
  });

  it("draws the cards only once the journey they read is here", async () => {
    // Their chunk is in already: only the journey is still on its way.
    await import("./measured_home_journey_runner");
    rememberJourneyCardsHeight(here(), 200);
    // The promise runs its function at once, so arrive already holds the real resolver before
    // anything calls it. The test thereby decides when the journey is there.
    let arrive = () => {};
    const journey = new Promise<void>((resolve) => (arrive = resolve));
    CommonContext.replaceForTesting().register(IJourneyFeature, { whenLoaded: () => journey });
    let loaded = false;
    // This follows the same loader the section uses. It must stay pending although the code has
    // been imported above, which leaves the held journey as the only thing it can be waiting for.
    void loadHomeJourneyRunner().then(() => (loaded = true));
    const Cards = section();
    show(<Cards />);
    await settle();
    expect(loaded).toBe(false);
    expect(screen.getByTestId("home-journey-runner-space")).toBeTruthy();
    arrive();
    await waitFor(() => expect(screen.getByTestId(`journey-card-${t(1, 1)}`)).toBeTruthy());
    expect(loaded).toBe(true);
  });

  it("keeps no room where none was noted for this member, language and width, or what was noted is not a height", () => {
    // Writing to storage under the literal key lets the test plant values the remembering function
    // might never write itself. It also fixes the key's form: member, then language, then window
    // width.
    const key = `kestrova:journey-cards-height:${x.d.parent.id}:en:${window.innerWidth}`;
    // Nothing noted, zero, a negative number, a word and a height beyond belief all have to read
    // as 0, which means no room is kept.
    for (const noted of [undefined, "0", "-40", "tall", "99999"]) {
      if (noted === undefined) localStorage.clear();
      else localStorage.setItem(key, noted);
      expect(rememberedJourneyCardsHeight(here())).toBe(0);
    }
    // These heights are valid but belong to another language and another width, so the place asked
    // for below must still answer 0. A missing member answers 0 as well.
    rememberJourneyCardsHeight({ ...here(), language: "ar" }, 300);
    rememberJourneyCardsHeight({ ...here(), width: 800 }, 300);
    expect(rememberedJourneyCardsHeight(here())).toBe(0);
    expect(rememberedJourneyCardsHeight(journeyCardsPlace(undefined, "en"))).toBe(0);
    rememberJourneyCardsHeight(here(), 300);
    // Noting 0 removes the entry instead of storing a zero: after 300 and then 0 the key is gone.
    rememberJourneyCardsHeight(here(), 0);
    expect(localStorage.getItem(key)).toBeNull();
  });
});

describe("the journey pages at their addresses", () => {
  it.each([
    { path: "/journey/j_1", name: journeyRouteNames.journey, args: { journeyId: "j_1" } },
    { path: "/journey/j_1/all-journeys", name: journeyRouteNames.journey, args: { journeyId: "j_1", showAllJourneys: true } },
    { path: "/journey/j_1/j_1_milestone_1", name: journeyRouteNames.milestone, args: { journeyId: "j_1", milestoneId: "j_1_milestone_1" } },
    { path: "/journey/j_1/badge", name: journeyRouteNames.badge, args: { journeyId: "j_1" } },
  ])("the app's routes read $path as $name", ({ path, name, args }) => {
    const routes = new RouteRegistry();
    // The routes come from the app's own feature registration and not from the journey's alone, so
    // a clash with another feature's address would show up here.
    registerFeatureRoutes(routes);
    const found = routes.match(path);
    expect(found?.route.name).toBe(name);
    expect(found?.args).toEqual(args);
  });

  it("a reload of the badge page's address shows the member's badge as earned, as the badge wall's tap does", async () => {
    const journeyLog = x.log("j_1");
    if (!journeyLog) throw new Error("no journey log");
    // Only the copy held by the view model is changed. That is enough, because the reloaded page
    // is rendered on the same device and reads its logs from there.
    x.m.journeyLogVM.updateEntity(journeyLog.copyWith({ status: "completed", completedTime: at(2026, 3, 1, 9) }));
    const close = reloadAt("/journey/j_1/badge");
    // The binding is released even when a check fails, so it cannot go on acting in the tests that
    // follow.
    try {
      const page = await screen.findByTestId("journey-badge-page");
      await waitFor(() => expect(page.dataset.earned).toBe("true"));
      expect(page.textContent).toContain("Earned Time");
    } finally {
      close();
    }
  });
});

/** The browser reloads at `address`: a new navigator restores the page from its address alone. */
function reloadAt(address: string): () => void {
  // Registry, navigator and binding are all new, so nothing of the earlier page stack can help.
  // The binding is attached to the navigator first and then restores the stack from the address
  // held by the history.
  const routes = new RouteRegistry();
  registerFeatureRoutes(routes);
  const reloaded = new Navigator(routes);
  const binding = new HistoryBinding(new FakeBrowserHistory(address), (run) => run());
  binding.bind(reloaded, "root");
  binding.restore(reloaded);
  // The data context is the same as before the reload, so logs prepared by a test are still there
  // while the navigation starts over.
  renderKit(
    <VMProvider context={x.d.context}>
      <RootNavigatorContext.Provider value={reloaded}>
        <PageStackView navigator={reloaded} />
      </RootNavigatorContext.Provider>
    </VMProvider>,
  );
  // The caller has to call this when done, as the binding is not tied to the rendered tree.
  return () => binding.dispose();
}

describe("the journey page after a reload", () => {
  it.each([
    { from: "the home", showAllJourneys: true, entries: 1 },
    { from: "the journey list", showAllJourneys: false, entries: 0 },
  ])("keeps the entry to all journeys as it was opened from $from", async ({ showAllJourneys, entries }) => {
    const routes = new RouteRegistry();
    registerFeatureRoutes(routes);
    const history = new FakeBrowserHistory("/");
    const first = new HistoryBinding(history, (run) => run());
    const opened = new Navigator(routes);
    first.bind(opened, "root");
    // The push is not awaited, and the address is read on the next line, so it must be up to date
    // as soon as the push has been made.
    void opened.push(journeyRouteNames.journey, { journeyId: "j_1", showAllJourneys });
    const address = history.pathname;
    // The first binding is let go before the second starts, as a reload would end the old page.
    // Only the address string is carried over.
    first.dispose();

    const close = reloadAt(address);
    try {
      await screen.findByTestId("journey-page");
      // Counting the matches lets one line check both cases: one entry when opened from the home,
      // none when opened from the list.
      expect(screen.queryAllByText(lookupLuLocalizations({ languageCode: "en" }).journeyAllJourneysTitle)).toHaveLength(entries);
    } finally {
      close();
    }
  });
});

describe("a card's play tapped twice", () => {
  beforeEach(() => {
    // The cards open their pages through this service. Bound to the test's navigator, it puts them
    // in the stack that is counted below.
    x.d.context.register(IJourneyScreens, journeyScreens(() => navigator));
  });
  const opened = (name: string) => navigator.state.entries.filter((e) => e.name === name).length;

  it.each([
    { kind: "mail", id: t(1, 1), opens: journeyRouteNames.mail },
    { kind: "badge", id: t(7, 4), opens: "AwardJourneyBadgeDialog" },
  ])("the $kind card opens one $opens, and opens it again once that is closed", async ({ id, opens }) => {
    const base = x.log(t(1, 1));
    if (!base) throw new Error("no log");
    // The mail task has a real log after the set-up. The badge task of milestone 7 is out of
    // reach, so its log is copied from the mail's with its own id, its own target and a status
    // under way.
    const log = id === t(1, 1) ? base : new JourneyLog({ ...base, id: `log-${id}`, targetId: id, status: "inProgress" });
    show(<JourneyTaskHomeItem task={task(id)} journeyLog={log} isLast />);
    const play = screen.getByRole("button", { name: task(id).title });
    fireEvent.click(play);
    // The second tap comes before anything has settled, while the first opening may still be under
    // way.
    fireEvent.click(play);
    await act(settle);
    expect(opened(opens)).toBe(1);
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(opened(opens)).toBe(0);
    // A third tap after the page is closed must work again, so whatever holds back the second tap
    // may last only as long as the opened page.
    fireEvent.click(play);
    await act(settle);
    expect(opened(opens)).toBe(1);
  });
});

describe("the journey texts after a change of language", () => {
  it("take a newly chosen language's texts once the screens show it, not the English ones built before", async () => {
    // The view model keeps its state in memory and sees en-US as the system's language, so the
    // screens begin in English whatever machine runs the test.
    LocaleVM.setInstance(new LocaleVM({ persistence: { storage: PersistedStateStorage.memory() }, systemLanguages: () => ["en-US"] }));
    const sv = new LuLocalizationsSv();
    // As in the app the first time a language is chosen: its texts are a chunk still on its way.
    const restores = [commonLocalizationsData, luLocalizationsData].map((data) => {
      const tables = [data.given.sv, data.written.sv] as const;
      delete data.given.sv;
      delete data.written.sv;
      return () => {
        data.given.sv ??= tables[0];
        data.written.sv ??= tables[1];
      };
    });
    // As the app's effects do, the catalogue is built in the language chosen.
    Object.defineProperty(x.d.ui, "lu", { configurable: true, get: () => luCatalogueOfLanguage(LocaleVM.instance.effectiveLanguageCode) });
    // As the application's host does, the screens show the language chosen once its texts are there.
    function Shown({ children }: { children: ReactNode }) {
      // The chosen language passes through the loading hook before it reaches the scope, so the
      // screens may lag behind the view model.
      const language = useLoadedLanguage(useStore(LocaleVM.instance.store, effectiveLanguageCode));
      return <LocalizationsScope locale={{ languageCode: language }}>{children}</LocalizationsScope>;
    }
    try {
      show(
        <Shown>
          <JourneyListPage />
        </Shown>,
      );
      await screen.findByText("Foundation Stage");
      act(() => LocaleVM.instance.updateUserSelectedLanguageCode("sv"));
      // This title shows that the screens have switched to Swedish. The group's title, which comes
      // from the catalogue, must then have followed, and the English one must be gone.
      await screen.findByText(sv.journeyAllJourneysTitle);
      expect(await screen.findByText(sv.journeyGroupFirstStageTitle)).toBeTruthy();
      expect(screen.queryByText("Foundation Stage")).toBeNull();
    } finally {
      restores.forEach((restore) => restore());
      // The replaced locale instance is global, so it is reset here even after a failure, once the
      // tables are back in place.
      LocaleVM.resetForTesting();
    }
  });
});
