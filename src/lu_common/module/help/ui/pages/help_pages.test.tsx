// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { lookupCommonLocalizations } from "../../../../../common/l10n/common_localizations";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import { renderScreens } from "../../../../core/ui/testing/screen_test_host";
import { lookupLuLocalizations } from "../../../../l10n/lu_localizations";
import { HelpSectionViewer } from "../components/help_section_viewer";
import { HelpDocumentCatalogue } from "../../domain/help_document_catalogue";
import { registerHelpRoutes } from "../help_routes";
import { BlogMethods } from "../components/blog_methods";
import { FakeBrowserHistory } from "../../../../../common/ui/navigation/fake_browser_history";
import { HistoryBinding } from "../../../../../common/ui/navigation/history_binding";
// Lazy chunks in the app, loaded here with the file's own modules: no test waits for their first load.
import "./help_page";
import "./help_home_page";

/**
 * Expected titles come from these English tables, and the inline help test hands the whole pair to
 * the catalogue. The button names below are literal English, so they match only while the screens
 * render in English.
 */
const en = { lu: lookupLuLocalizations({ languageCode: "en" }), common: lookupCommonLocalizations({ languageCode: "en" }) };

// Unmounts what the test rendered. A page left in the document would give the next getByTestId or
// getByRole two matches, and both throw on that.
afterEach(() => cleanup());

/**
 * These three query the document on every call, so a reading taken after a click sees the current
 * page rather than a stale element.
 */
const counter = () => screen.getByTestId("help-counter").textContent;
const prev = () => screen.getByRole("button", { name: "Previous" }) as HTMLButtonElement;
const next = () => screen.getByRole("button", { name: "Next" }) as HTMLButtonElement;

/**
 * The screens must be rendered before openHelpPage is called, because it is given no navigator of
 * its own. Taking its parameter types keeps this helper in step with its signature.
 */
async function open(...args: Parameters<typeof BlogMethods.openHelpPage>) {
  const view = renderScreens(registerHelpRoutes);
  act(() => BlogMethods.openHelpPage(...args));
  await screen.findByTestId("help-page");
  return view;
}

describe("the help page", () => {
  it("pages through three sections without wrapping around", async () => {
    await open("aboutMultiTimesOneDay");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(en.lu.aboutMultiTimesOneDayHelpTitle);
    expect(counter()).toBe("1/3");
    // A slide is a group named by its place; a screen reader names the role in the reader's language.
    const slides = screen.getAllByRole("group", { hidden: true }).filter((g) => /^\d+\/3$/.test(g.getAttribute("aria-label") ?? ""));
    // One entry per slide, so this also proves that three slides were found; null means the
    // attribute is absent.
    expect(slides.map((g) => g.getAttribute("aria-roledescription"))).toEqual([null, null, null]);
    expect(prev().disabled).toBe(true);
    fireEvent.click(next());
    expect(counter()).toBe("2/3");
    fireEvent.click(next());
    expect(counter()).toBe("3/3");
    expect(next().disabled).toBe(true);
    // The button is disabled on the last section, so this click must change nothing; a pager that
    // wrapped would show 1/3 here.
    fireEvent.click(next());
    expect(counter()).toBe("3/3");
    fireEvent.click(prev());
    expect(counter()).toBe("2/3");
    // Back to 1/3, which leaves room for exactly the two steps the swipes take.
    fireEvent.click(prev());
    // Two swipes towards the start of the line, delivered before anything is drawn: two sections on.
    const pane = screen.getByTestId("help-page").firstElementChild!;
    // One act around both swipes holds the redraw back until both are delivered. A pager that
    // counted from the section last drawn would work out 2/3 twice and stop there, instead of
    // going 1, 2, 3.
    act(() => {
      for (let i = 0; i < 2; i++) {
        // The pointer goes from x 300 to x 100 at the same height, a purely horizontal move of 200
        // to the left.
        fireEvent.pointerDown(pane, { clientX: 300, clientY: 100 });
        fireEvent.pointerUp(pane, { clientX: 100, clientY: 100 });
      }
    });
    expect(counter()).toBe("3/3");
  });

  it("shows 1/1 with both buttons off for a one-section document, under the title it was given", async () => {
    // The title option is the name of a localization entry, not the text itself; the heading shows
    // that entry's text.
    await open("aboutWidgets", { title: "pendingApprovalListTitle" });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(en.lu.pendingApprovalListTitle);
    expect(counter()).toBe("1/1");
    // The only section is the first and the last at once, so both end conditions hold together.
    expect(prev().disabled && next().disabled).toBe(true);
  });

  it.each([
    [true, "1/1"],
    [false, "1/3"],
  ])("gives the redeemed list for a child (%s) its sections", async (forKid, count) => {
    // Both rows open the same document under the same title, so the difference between one and
    // three sections comes from forKid alone.
    await open("aboutRedeemedRewards", { forKid, title: "pendingDeliveryRewards" });
    expect(counter()).toBe(count);
  });

  it("renders the texts' emphasis and the pictures, never a tag from a text", async () => {
    await open("howToInviteParent");
    const section = screen.getAllByTestId("help-section")[0];
    // The markdown renderer loads with the first section shown.
    await waitFor(() => expect(section.querySelector('[data-tag="bold"]')?.textContent).toBe("Home Page"));
    // The list is exact and in document order: an extra, missing or swapped picture fails.
    expect([...section.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([
      "/assets/doc/family/invite_parent_1.webp",
      "/assets/doc/family/invite_parent_2.webp",
      "/assets/doc/family/invite_parent_3.webp",
    ]);
    // A tag left in the text would be drawn as plain characters, and innerHTML shows those with
    // the angle bracket escaped. That is why the escaped form is searched for.
    expect(section.innerHTML).not.toContain("&lt;bold");
  });
});

describe("a help page opened again by its address", () => {
  const heading = () => screen.getByRole("heading", { level: 1 }).textContent;

  // The rows vary what the address must carry: a title alone, a title with the child flag, and
  // neither. The redeemed rewards row is the most telling, since losing the flag would show 1/3
  // instead of 1/1.
  it.each([
    { document: "aboutApprove", options: { title: "pendingApprovalListTitle" }, title: en.lu.pendingApprovalListTitle, count: "1/6" },
    { document: "aboutBonusAndPenalty", options: { title: "bonusAndPenaltyHelpTitle", forKid: true }, title: en.lu.bonusAndPenaltyHelpTitle, count: "1/5" },
    { document: "aboutRedeemedRewards", options: { title: "pendingDeliveryRewards", forKid: true }, title: en.lu.pendingDeliveryRewards, count: "1/1" },
    { document: "aboutChallenges", options: {}, title: en.lu.aboutChallengeHelpTitle, count: "1/9" },
  ] as const)("shows $document under the title and sections it was opened with", async ({ document, options, title, count }) => {
    const history = new FakeBrowserHistory("/");
    // The second argument runs whatever it is handed at once, so nothing the binding passes to it
    // is put off until after the address is read.
    const first = new HistoryBinding(history, (run) => run());
    const view = renderScreens(registerHelpRoutes);
    // The binding has to be in place before the page opens, or the history would not follow to the
    // page's address.
    first.bind(view.navigator, "root");
    act(() => BlogMethods.openHelpPage(document, options));
    await screen.findByTestId("help-page");
    expect([heading(), counter()]).toEqual([title, count]);
    // Only this string passes from the first half to the second; the navigator, history and
    // binding below are all new.
    const address = history.pathname;
    first.dispose();
    cleanup();

    // The browser reloads the page: a new navigator restores it from the address alone.
    const reloaded = renderScreens(registerHelpRoutes);
    const binding = new HistoryBinding(new FakeBrowserHistory(address), (run) => run());
    binding.bind(reloaded.navigator, "root");
    act(() => binding.restore(reloaded.navigator));
    // The binding is disposed even when an expectation fails; the rendered screens are left to the
    // afterEach hook.
    try {
      await screen.findByTestId("help-page");
      expect([heading(), counter()]).toEqual([title, count]);
    } finally {
      binding.dispose();
    }
  });

  it.each(["/help/aboutApprove/bogus", "/help/aboutApprove/kid/styled", "/help/nothing/pendingApprovalListTitle"])("leaves %s to no page", (path) => {
    const view = renderScreens(registerHelpRoutes);
    expect(view.navigator.routes.match(path)).toBeNull();
  });
});

describe("the help home page", () => {
  it("lists four documents that open under their own titles", async () => {
    const view = renderScreens(registerHelpRoutes);
    act(() => BlogMethods.openHelpHomePage());
    await screen.findByTestId("help-home-page");
    // getByRole with a string name wants the full accessible name and throws unless exactly one
    // button has it, so the lookup itself is the check.
    for (const row of [en.lu.aboutBehaviourHelpTitle, en.lu.aboutChallengeHelpTitle, en.lu.helpHomeInviteParentRow, en.lu.howToConnectChildAccount])
      expect(screen.getByRole("button", { name: row })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: en.lu.aboutChallengeHelpTitle }));
    await screen.findByTestId("help-page");
    // The count of nine matches the aboutChallenges row of the address test, which shows that the
    // row opened that document.
    expect(view.navigator.top.name).toBe("HelpPage");
    expect(counter()).toBe("1/9");
  });
});

describe("the inline help", () => {
  it("shows only the first section of a document", () => {
    const doc = HelpDocumentCatalogue.getAboutBonusAndPenaltyDocument(en);
    renderKit(<HelpSectionViewer document={doc} />);
    expect(screen.getAllByTestId("help-section")).toHaveLength(1);
    expect(screen.getByRole("heading").textContent).toBe(en.lu.aboutBehaviourHelpSection1Header2);
    // The check above counts section containers; this one would also catch text of the second
    // section drawn inside the first.
    expect(screen.queryByText(en.lu.aboutBehaviourHelpSection2Body3)).toBeNull();
  });
});
