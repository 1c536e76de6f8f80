// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator, rootRouteName } from "../../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { ServiceLocatorMixin } from "../../../../../common/utils/service_locator";
import { MemoryAnalytics } from "../../../../../platform/analytics/memory";
import { TrackerFirebaseService } from "../../../../core/data/services/firebase/tracker_firebase_service";
import { AppContext } from "../../../../core/utils/app_context";
import { VMProvider } from "../../../../core/ui/vm_context";
import { appFeatures } from "../../../../bootstrap/feature_registrations";
import { OnBoardingProcess1VM } from "../view_models/on_boarding_process1_vm";
import { OnBoardingProcess1Page } from "./on_boarding_process1_page";

/**
 * Kept outside the setup so that tests can read the step state directly, beside what the screen
 * shows.
 */
let vm: OnBoardingProcess1VM;
let analytics: MemoryAnalytics;
let nav: Navigator;
let detach: () => void;

// Analytics has to be ready before the page is drawn, because the first mount logs
// `onboarding_started`. The view model must be registered by then too, as the page looks it up
// while rendering.
beforeEach(() => {
  AppContext.initialize("test");
  analytics = new MemoryAnalytics();
  TrackerFirebaseService.initialize(analytics);
  const ui = startKitUiVm();
  const routes = new RouteRegistry();
  routes.register({ name: rootRouteName, component: () => null });
  appFeatures.registerSignedOutRoutes(routes);
  nav = new Navigator(routes);
  detach = ui.navigatorKey.attach(nav);
  // Storage in memory, new for each test, so a step reached in one test cannot carry over to the
  // next.
  vm = new OnBoardingProcess1VM(PersistedStateStorage.memory());
  const context = new ServiceLocatorMixin();
  context.register(OnBoardingProcess1VM.token, vm);
  renderKit(
    <VMProvider context={context}>
      <OnBoardingProcess1Page />
    </VMProvider>,
  );
});
afterEach(() => {
  cleanup();
  detach();
  // Undoes the unconditional `initialize` of the setup, so that the next test starts from a
  // context not yet set up.
  AppContext.resetForTesting();
});

/**
 * The slide's title is the page's single level-1 heading, which makes it a handy sign of the slide
 * in view: it changes only after the swiper has reported its new index.
 */
const heading = () => screen.getByRole("heading", { level: 1 }).textContent;
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const events = () => analytics.events.map((e) => [e.name, e.params]);
/**
 * Looked up anew on each use, so it fails loudly once the slides have given way to the question.
 */
const swiper = () => screen.getByRole("region");

/**
 * Plays one whole drag by `dx` pixels, negative to the left. The halfway move matters: the swiper
 * starts a drag only once a move reaches 8 pixels, and a lift without a drag turns nothing.
 */
function swipe(dx: number) {
  // The test DOM does no layout, so the width is set by hand. At 400 the turning threshold is 400
  // × 0.2 = 80 pixels.
  Object.defineProperty(swiper(), "clientWidth", { value: 400, configurable: true });
  fireEvent.pointerDown(swiper(), { clientX: 300, clientY: 100, pointerId: 1 });
  fireEvent.pointerMove(swiper(), { clientX: 300 + dx / 2, clientY: 100, pointerId: 1 });
  fireEvent.pointerMove(swiper(), { clientX: 300 + dx, clientY: 100, pointerId: 1 });
  fireEvent.pointerUp(swiper(), { clientX: 300 + dx, clientY: 100, pointerId: 1 });
}

describe("the slides", () => {
  it("Continue moves through the three slides; only the last one completes them, logged once", async () => {
    expect(heading()).toBe("Build Better Habits Together");
    // The swiper and its slides are announced by their roles, in the reader's language, not by English names.
    const slides = screen.getAllByRole("group", { hidden: true }).filter((g) => swiper().contains(g));
    // Four nulls stand for the swiper and its three slides. Slides out of view are `aria-hidden`,
    // so the query above needs `hidden: true` to find them.
    expect([swiper(), ...slides].map((e) => e.getAttribute("aria-roledescription"))).toEqual([null, null, null, null]);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(heading()).toBe("Motivate with Meaningful Rewards");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(heading()).toBe("Level Up with Family Challenges");
    // The second Continue only reaches the last slide; it takes one more tap there to leave the
    // slides.
    expect(screen.queryByTestId("onboarding-parent-or-kid")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(screen.getByTestId("onboarding-parent-or-kid")).toBeTruthy();
    // Leaving the slides moves to the question but does not finish the introduction.
    expect(vm.state.finished).toBe(false);
    await settle();
    // Three taps on Continue give a single `slides_completed`, logged between the start and the
    // view of the question.
    expect(events()).toEqual([
      ["onboarding_started", {}],
      ["slides_completed", { ab_variant: "static_images", completion_method: "continue" }],
      ["parent_or_kid_page_viewed", {}],
    ]);
  });

  it("a swipe turns the slide both ways, a short drag does not, and Continue on the swiped-to last slide completes", async () => {
    // Left is forward in a left-to-right language: 200 pixels pass the threshold of 80, so the
    // index goes from 0 to 1.
    swipe(-200);
    expect(heading()).toBe("Motivate with Meaningful Rewards");
    // Its first move of 20 pixels does start a drag, but 40 in the end is below 80, so the strip
    // slides back.
    swipe(-40); // under a fifth of the width
    expect(heading()).toBe("Motivate with Meaningful Rewards");
    swipe(200);
    expect(heading()).toBe("Build Better Habits Together");
    swipe(200); // no slide before the first: no loop
    expect(heading()).toBe("Build Better Habits Together");
    // A busy phone may deliver whole drags before it draws any of them: each still turns a slide.
    act(() => {
      // Inside one `act` React need not redraw between the two drags. The second still counts from
      // 1, since the swiper steps from the controller's index rather than the drawn one; the
      // result is slide 2, not slide 1 twice.
      swipe(-200);
      swipe(-200);
    });
    expect(heading()).toBe("Level Up with Family Challenges");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(screen.getByTestId("onboarding-parent-or-kid")).toBeTruthy();
  });

  it("a slide picture not drawn yet gives way to the slide's own mark, never a broken picture", () => {
    const picture = document.querySelector<HTMLImageElement>('img[data-asset="assets/landing/on_boarding_1.webp"]')!;
    expect(picture.getAttribute("src")).toBe("/assets/landing/on_boarding_1.webp");
    // The error is fired by hand to stand for a picture that fails to load; the image must then be
    // gone and an icon drawn within the slides.
    fireEvent.error(picture);
    expect(document.querySelector('img[data-asset="assets/landing/on_boarding_1.webp"]')).toBeNull();
    expect(screen.getByTestId("onboarding-slides").querySelector("svg")).toBeTruthy();
  });

  it("Skip logs the skip and goes to the question; I'm a parent opens the onboarding sign-in page", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(screen.getByText("Hello, welcome! Are you a parent or a kid?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "I'm a parent" }));
    await settle();
    // The sign-in page is pushed as a route of its own over the root, which is why the step
    // checked next has not changed.
    expect(nav.entries.map((e) => e.name)).toEqual([rootRouteName, "on_boarding_login_page"]);
    expect(vm.state.current).toBe("parentOrKid"); // the parent's page does not move the steps on
    expect(events()).toContainEqual(["slides_completed", { ab_variant: "static_images", completion_method: "skip" }]);
  });
});
