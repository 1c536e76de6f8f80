// @vitest-environment happy-dom
import { existsSync, readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BTocPage,
  BTocPageTypes,
  localizedDocumentPaths,
  tocDocuments,
} from "../../../../../common/ui/components/b_toc_page";
import { LocalizationsScope } from "../../../../../common/l10n/localizations_scope";
import { renderKit, startKitUiVm } from "../../../../../common/ui/components/testing/kit_test_host";
import { Navigator, rootRouteName } from "../../../../../common/ui/navigation/navigator";
import { RootNavigatorHost } from "../../../../../common/ui/navigation/root_navigator_host";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import type { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CATALOGUE_LOCALES } from "../../../../../common/utils/catalogue/catalogue_data";
import { parseLanguageTag } from "../../../../../common/utils/catalogue/catalogue_locale";
import { CommonPlatformUtils } from "../../../../../common/utils/common_platform_utils";
import { appFeatures } from "../../../../bootstrap/feature_registrations";
import { AuthNavigationHelper } from "../auth_navigation_helper";

let ui: CommonUiVM;
let routes: RouteRegistry;
let read: string[];

// Each test gets a fresh view model and route table, so pages opened in one test cannot show up in
// the next.
beforeEach(() => {
  ui = startKitUiVm();
  routes = new RouteRegistry();
  routes.register({ name: rootRouteName, component: () => <p>start</p> });
  // The app's own table of the pages a signed-out person can open.
  appFeatures.registerSignedOutRoutes(routes);
  read = [];
  // The packaged files, read from the folder the server hands out.
  CommonPlatformUtils.install({
    // The path is resolved against the working directory, so the tests must run from the folder
    // that holds "public". A file that does not exist makes the promise reject.
    loadAsset: async (path) => {
      read.push(path);
      return await readFile(resolve("public", path), "utf8");
    },
  });
});
// The installed loader is global, so it is taken out again after each test.
afterEach(() => {
  cleanup();
  CommonPlatformUtils.install(undefined);
});

/**
 * Draws the navigator's pages under the shared navigatorKey. It has to run before a page is
 * opened, because the version case pushes through navigatorKey.current. The navigator is returned
 * so that a test can push, pop and count entries.
 */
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
    // The opening call is started inside act but its result is not awaited; the waitFor below does
    // the waiting, as the document is loaded asynchronously.
    await act(async () => void open());
    await waitFor(() => expect(screen.getByRole("heading", { name: heading })).toBeTruthy());
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Nothing in a document takes the focus; its scrolling region does, so a keyboard scrolls it.
    expect(screen.getByRole("region", { name: title }).tabIndex).toBe(0);
    // The start page and the document, so the call opened exactly one page.
    expect(navigator.entries.length).toBe(2);
  });

  it("the help and account-deletion documents open by their type, an unknown type is not found", async () => {
    // The three pages are pushed on top of each other without going back, so each check looks for
    // a text that belongs to the newest page.
    const navigator = mount();
    await act(async () => void navigator.push("CTocPage", { type: "deleteAccountHelp" }));
    await waitFor(() => expect(screen.getByRole("heading", { name: "Deleting your account" })).toBeTruthy());
    await act(async () => void navigator.push("CTocPage", { type: "help" }));
    await waitFor(() => expect(screen.getByRole("heading", { name: "Getting started" })).toBeTruthy());
    await act(async () => void navigator.push("CTocPage", { type: "nothing" }));
    await waitFor(() => expect(screen.getAllByText("Not Found").length).toBeGreaterThan(0));
  });

  it("a URL restores a document page", () => {
    // The type comes out of the path itself: the last part of "/documents/privacy" becomes the
    // argument type "privacy".
    expect(routes.match("/documents/privacy")?.args).toEqual({ type: "privacy" });
    expect(routes.match("/version")?.route.name).toBe("VersionPage");
  });

  it.each([
    ["ar", "terms", "شروط الاستخدام"],
    ["de", "privacy", "Datenschutzerklärung"],
    ["es", "deleteAccountHelp", "Eliminar tu cuenta"],
    ["ja", "terms", "利用規約"],
  ] as const)("in %s the %s page reads its translation where there is one", async (languageCode, type, heading) => {
    // The page is drawn on its own, without navigator or route, so the language scope around it is
    // what decides which file it reads.
    renderKit(
      <LocalizationsScope locale={{ languageCode }}>
        <BTocPage type={type} />
      </LocalizationsScope>,
    );
    await waitFor(() => expect(screen.getByRole("heading", { name: heading })).toBeTruthy());
  });

  it("a translated document is read in the language in effect, falling back to English", () => {
    // Candidates run from the most specific folder to the plain language. The English path is not
    // in the list; a reader has to try it last, as documentIn does.
    expect(localizedDocumentPaths("assets/about/terms.md", { languageCode: "zh", scriptCode: "Hant" })).toEqual([
      "assets/about/zh_Hant/terms.md",
      "assets/about/zh/terms.md",
    ]);
    expect(localizedDocumentPaths("assets/about/terms.md", { languageCode: "es", countryCode: "MX" })).toEqual([
      "assets/about/es_MX/terms.md",
      "assets/about/es/terms.md",
    ]);
    // English has no folder of its own, since the untranslated path is already the English text.
    expect(localizedDocumentPaths("assets/about/terms.md", { languageCode: "en" })).toEqual([]);
  });

  it("Mexican Spanish and Traditional Chinese read their parent language's file when they have none of their own", () => {
    // The es_MX folder has no such file, so the second candidate, es, is taken. For zh_Hant the
    // first candidate exists and the search stops there.
    expect(documentIn("es_MX", "terms")?.path).toBe("assets/about/es/terms.md");
    expect(documentIn("zh_Hant", "terms")?.path).toBe("assets/about/zh_Hant/terms.md");
  });
});

/** The file a locale reads for a document, first of its translations that ships, else English. */
function documentIn(localeName: string, type: (typeof BTocPageTypes)[number]) {
  // The name must be a valid language tag; the assertion passes a failed parse on unchecked.
  const locale = parseLanguageTag(localeName)!;
  const { path } = tocDocuments[type];
  // The untranslated path is appended as the last candidate, so undefined comes back just when the
  // English file is missing too. For "de" and terms the order is assets/about/de/terms.md, then
  // assets/about/terms.md.
  const found = [...localizedDocumentPaths(path, locale), path].find((p) => existsSync(resolve("public", p)));
  return found === undefined ? undefined : { path: found, text: readFileSync(resolve("public", found), "utf8") };
}

/** The outline a translation keeps: its headings, list items and numbered steps, in order, by kind. */
function outline(text: string): string[] {
  // Looks at line starts only: a heading "# A", a line of prose, "- b" and "1. c" give h, li, ol.
  // Prose, deeper headings such as "## A" and indented items are dropped, so they may differ
  // between translations without failing the comparison.
  return text
    .split("\n")
    .map((line): string | null => (/^# /.test(line) ? "h" : /^- /.test(line) ? "li" : /^\d+\. /.test(line) ? "ol" : null))
    .filter((kind): kind is string => kind !== null);
}

/**
 * The m flag lets the pattern match at the start of any line, so text before the heading does no
 * harm. "# Terms of Use" gives "Terms of Use"; a text without such a heading throws.
 */
const firstHeading = (text: string) => /^# (.+)$/m.exec(text)![1];

describe("every catalogue language has every document", () => {
  // English is the yardstick for the others, so comparing it with itself is left out.
  const translated = CATALOGUE_LOCALES.filter((l) => l !== "en");

  it.each(translated)("%s has its own text of each document, in the English outline", (localeName) => {
    for (const type of BTocPageTypes) {
      const english = documentIn("en", type)!;
      const doc = documentIn(localeName, type);
      // Proves that the search did not end at the English file. A regional language may still pass
      // with its parent's file, as es_MX does with the one in es. The message names the language
      // and type, since one test loops over all types.
      expect(doc?.path, `${localeName} ${type}`).not.toBe(english.path);
      expect(outline(doc!.text), `${localeName} ${type}`).toEqual(outline(english.text));
      // Catches an English text that was merely copied into a language's folder, which would pass
      // both checks above.
      expect(doc!.text, `${localeName} ${type}`).not.toBe(english.text);
    }
  });

  it.each(CATALOGUE_LOCALES)("in %s each document opens from the app's route table in that language", async (localeName) => {
    // Built here instead of with mount, because the host has to sit inside a language scope.
    const navigator = new Navigator(routes);
    renderKit(
      <LocalizationsScope locale={parseLanguageTag(localeName)!}>
        <RootNavigatorHost navigator={navigator} navigatorKey={ui.navigatorKey} />
      </LocalizationsScope>,
    );
    for (const type of BTocPageTypes) {
      // The expected heading is read from the file the language resolves to, so rewording a
      // document needs no change here.
      const heading = firstHeading(documentIn(localeName, type)!.text);
      await act(async () => void navigator.push("CTocPage", { type }));
      await waitFor(() => expect(screen.getByRole("heading", { name: heading })).toBeTruthy());
      // Goes back to the start page before the next type, so that a heading left over from the
      // previous document cannot satisfy the next check.
      await act(async () => void navigator.pop());
    }
  });
});
