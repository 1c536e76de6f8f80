// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../common/data/persisted_state_storage";
import { CommonUiVM } from "../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../common/ui/view_models/locale_vm";
import { ServiceLocatorMixin } from "../common/utils/service_locator";
import { App } from "./app";
import { AppVM, AppVMPersistence } from "./core/ui/view_models/app_vm";
import { AppScreenServices } from "./core/ui/app_screen_services_token";
import { LocalDbHeldElsewhere } from "./core/data/local_db/local_db_held_elsewhere";
import { appFeatures } from "./bootstrap/feature_registrations";

function mount(before?: (appVM: AppVM) => void) {
  const storage = PersistedStateStorage.memory();
  const appVM = new AppVM({ ...AppVMPersistence, storage });
  const commonUiVM = CommonUiVM.initialize({ persistence: { storage } });
  const localeVM = new LocaleVM({ persistence: { storage }, systemLanguages: () => ["he-IL"] });
  before?.(appVM);
  // The family features' services come with the start chain, which these tests do not run.
  const context = new ServiceLocatorMixin();
  context.register(AppScreenServices, () => {});
  render(<App context={context} appVM={appVM} commonUiVM={commonUiVM} localeVM={localeVM} features={appFeatures} />);
  return { appVM, commonUiVM, localeVM };
}

describe("App", () => {
  afterEach(() => {
    cleanup();
    CommonUiVM.resetForTesting();
    LocalDbHeldElsewhere.set(false);
  });

  it("shows the page of the start's status", () => {
    const { appVM } = mount();
    expect(screen.getByTestId("loading-page")).toBeTruthy();
    act(() => appVM.updateInitStatus("error", { errorTitle: "Fetch error", errorHelp: ["Code: 10002"] }));
    expect(screen.getByTestId("error-page").textContent).toContain("Code: 10002");
    act(() => appVM.updateInitStatus("success"));
    expect(screen.getByTestId("landing-page")).toBeTruthy();
  });

  it("mounts the root navigation context and opens one error dialog at a time", () => {
    const { commonUiVM } = mount();
    expect(commonUiVM.mounted).toBe(true);
    act(() => commonUiVM.openErrorDialog("Save error", "first"));
    act(() => commonUiVM.openErrorDialog("Save error", "second"));
    expect(screen.getByRole("dialog").textContent).toContain("first");
    expect(screen.queryByText("second")).toBeNull();
    cleanup();
    expect(commonUiVM.mounted).toBe(false);
  });

  it.each([
    { mode: "a parent's own mode", checkInMode: false, path: "/tasks/reorder", opened: ["/", "TaskListReorderPage"], url: "/tasks/reorder" },
    { mode: "check-in mode", checkInMode: true, path: "/tasks/reorder", opened: ["/"], url: "/" },
    { mode: "check-in mode", checkInMode: true, path: "/task/t1/edit", opened: ["/"], url: "/" },
    { mode: "check-in mode", checkInMode: true, path: "/approvals", opened: ["/", "ApproveListPage"], url: "/approvals" },
    { mode: "check-in mode", checkInMode: true, path: "/board", opened: ["/", "HomeWidgetBoardPage"], url: "/board" },
  ])("on a reload of $path in $mode shows $opened: a shared device opens no parent's page past the passcode", async ({ checkInMode, path, opened, url }) => {
    window.history.replaceState(null, "", path);
    try {
      const { commonUiVM } = mount((appVM) => appVM.updateCheckInMode(checkInMode));
      const navigator = commonUiVM.navigatorKey.current;
      if (!navigator) throw new Error("no root navigator");
      // The task pages come with the family features' chunk, which the address asks for.
      await act(() => navigator.routes.whenLoaded());
      await act(async () => {});
      expect([navigator.entries.map((e) => e.name), window.location.pathname]).toEqual([opened, url]);
    } finally {
      window.history.replaceState(null, "", "/");
    }
  });

  it("follows the language's direction", async () => {
    const { localeVM } = mount();
    await act(() => localeVM.init());
    expect(document.documentElement.dir).toBe("rtl");
    act(() => localeVM.updateUserSelectedLanguageCode("de"));
    expect(document.documentElement.dir).toBe("ltr");
    expect(document.documentElement.lang).toBe("de");
  });

  it("tells, in the person's language, while another tab holds the device's database, and lets taps through", async () => {
    const { localeVM } = mount();
    await act(() => localeVM.init());
    act(() => localeVM.updateUserSelectedLanguageCode("de"));
    expect(screen.queryByTestId("open-elsewhere-notice")).toBeNull();
    act(() => LocalDbHeldElsewhere.set(true));
    const notice = screen.getByRole("status");
    expect(notice.textContent).toBe("Die App ist in einem anderen Tab oder Fenster geöffnet. Schließe sie dort, um hier weiterzumachen.");
    expect(getComputedStyle(notice.parentElement!).pointerEvents).toBe("none");
    act(() => LocalDbHeldElsewhere.set(false));
    expect(screen.queryByTestId("open-elsewhere-notice")).toBeNull();
  });
});
