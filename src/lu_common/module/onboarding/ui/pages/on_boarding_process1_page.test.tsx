// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { ServiceLocatorMixin } from "../../../../../common/utils/service_locator";
import { VMProvider } from "../../../../core/ui/vm_context";
import { OnBoardingProcess1VM } from "../view_models/on_boarding_process1_vm";
import { OnBoardingProcess1Page } from "./on_boarding_process1_page";

let vm: OnBoardingProcess1VM;

beforeEach(() => {
  startKitUiVm();
  vm = new OnBoardingProcess1VM(PersistedStateStorage.memory());
  const context = new ServiceLocatorMixin();
  context.register(OnBoardingProcess1VM.token, vm);
  renderKit(
    <VMProvider context={context}>
      <OnBoardingProcess1Page />
    </VMProvider>,
  );
});
afterEach(cleanup);

const heading = () => screen.getByRole("heading", { level: 1 }).textContent;

it("Continue moves through the three slides and only the last one leads to the parent-or-child question", () => {
  expect(heading()).toBe("Build Better Habits Together");
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  expect(heading()).toBe("Motivate with Meaningful Rewards");
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  expect(heading()).toBe("Level Up with Family Challenges");
  expect(screen.queryByTestId("onboarding-parent-or-kid")).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  expect(screen.getByTestId("onboarding-parent-or-kid")).toBeTruthy();
  expect(vm.state.finished).toBe(false);
});

it("Skip on the first slide goes straight to the question", () => {
  fireEvent.click(screen.getByRole("button", { name: "Skip" }));
  expect(screen.getByText("Hello, welcome! Are you a parent or a kid?")).toBeTruthy();
});
