// @vitest-environment happy-dom
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BTocPage, localizedDocumentPaths } from "../../../../../common/ui/components/b_toc_page";
import { LocalizationsScope } from "../../../../../common/l10n/localizations_scope";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator, rootRouteName } from "../../../../../common/ui/navigation/navigator";
import { RootNavigatorHost } from "../../../../../common/ui/navigation/root_navigator_host";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import type { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonPlatformUtils } from "../../../../../common/utils/common_platform_utils";
import { registerSignedOutRoutes } from "../../../../signed_out_routes";
import { AuthNavigationHelper } from "../auth_navigation_helper";

let ui: CommonUiVM;
let routes: RouteRegistry;
let read: string[];

beforeEach(() => {
  ui = startKitUiVm();
  routes = new RouteRegistry();
  routes.register({ name: rootRouteName, component: () => <p>start</p> });
  // The app's own table of the pages a signed-out person can open.
  registerSignedOutRoutes(routes);
  read = [];
  // The packaged files, read from the folder the server hands out.
  CommonPlatformUtils.install({
    loadAsset: async (path) => {
      read.push(path);
      return await readFile(resolve("public", path), "utf8");
    },
  });
});
afterEach(() => {
  cleanup();
  CommonPlatformUtils.install(undefined);
});

function mount() {
  const navigator = new Navigator(routes);
  renderKit(<RootNavigatorHost navigator={navigator} navigatorKey={ui.navigatorKey} />);
  return navigator;
}

describe("the document pages", () => {
  it.each([
    ["terms", () => AuthNavigationHelper.openTermsPage(), "Terms", "Terms of Use"],
    ["privacy", () => AuthNavigationHelper.openPrivacyPolicyPage(), "Privacy Policy", "What the app keeps"],
    ["version", () => ui.navigatorKey.current!.push("VersionPage"), "Release Log", "Version 0.1.0"],
  ])("%s opens from the app's route table with its title and its document", async (_name, open, title, heading) => {
    const navigator = mount();
    await act(async () => void open());
    await waitFor(() => expect(screen.getByRole("heading", { name: heading })).toBeTruthy());
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(navigator.entries.length).toBe(2);
  });

  it("the help and account-deletion documents open by their type, an unknown type is not found", async () => {
    const navigator = mount();
    await act(async () => void navigator.push("CTocPage", { type: "deleteAccountHelp" }));
    await waitFor(() => expect(screen.getByRole("heading", { name: "Deleting your account" })).toBeTruthy());
    await act(async () => void navigator.push("CTocPage", { type: "help" }));
    await waitFor(() => expect(screen.getByRole("heading", { name: "Getting started" })).toBeTruthy());
    await act(async () => void navigator.push("CTocPage", { type: "nothing" }));
    await waitFor(() => expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0));
  });

  it("a URL restores a document page", () => {
    expect(routes.match("/documents/privacy")?.args).toEqual({ type: "privacy" });
    expect(routes.match("/version")?.route.name).toBe("VersionPage");
  });

  it.each([
    ["ar", "terms", "شروط الاستخدام"],
    ["de", "privacy", "Datenschutzerklärung"],
    ["es", "deleteAccountHelp", "Eliminar tu cuenta"],
    ["ja", "terms", "Terms of Use"], // not translated yet: English
  ] as const)("in %s the %s page reads its translation where there is one", async (languageCode, type, heading) => {
    renderKit(
      <LocalizationsScope locale={{ languageCode }}>
        <BTocPage type={type} />
      </LocalizationsScope>,
    );
    await waitFor(() => expect(screen.getByRole("heading", { name: heading })).toBeTruthy());
  });

  it("a translated document is read in the language in effect, falling back to English", () => {
    expect(localizedDocumentPaths("assets/about/terms.md", { languageCode: "zh", scriptCode: "Hant" })).toEqual([
      "assets/about/zh_Hant/terms.md",
      "assets/about/zh/terms.md",
    ]);
    expect(localizedDocumentPaths("assets/about/terms.md", { languageCode: "es", countryCode: "MX" })).toEqual([
      "assets/about/es_MX/terms.md",
      "assets/about/es/terms.md",
    ]);
    expect(localizedDocumentPaths("assets/about/terms.md", { languageCode: "en" })).toEqual([]);
  });
});
