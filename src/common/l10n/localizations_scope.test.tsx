// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CatalogueData } from "../utils/catalogue/catalogue_base";

/**
 * A catalogue of its own, split as a build splits it: "welcome" in the start's part; "farewell" and
 * "points" in the rest, which arrives when the test says so.
 */
async function setUp() {
  // Makes the imports below build new module instances, so the loader's state and the catalogue
  // registered here are not shared between tests. That is why these modules are imported inside
  // the function, after the reset.
  vi.resetModules();
  const { CatalogueBase, installCatalogueMembers } = await import("../utils/catalogue/catalogue_base");
  const { CatalogueLoader, registerCatalogueData } = await import("../utils/catalogue/catalogue_loader");
  const scope = await import("./localizations_scope");
  const { lazyWithAllTexts } = await import("./lazy_with_texts");
  let arrive: () => void = () => {};
  // The promise runs its callback at once, so `arrive` is already the real resolver before
  // anything can call it.
  const arrived = new Promise<void>((r) => (arrive = r));
  const data: CatalogueData = {
    schema: { keys: { welcome: [] }, aliases: {}, partial: true },
    given: { en: { welcome: "Welcome" } },
    written: { en: {} },
    later: {
      en: vi.fn(async () => {
        // Holds the later texts until the test calls `arrival`, so the state before they come can
        // be examined.
        await arrived;
        return { given: { farewell: "Bye", points: [{ arg: 0 }, " points"] }, written: {} };
      }),
    },
    // The later schema does not wait for the gate; only the texts do. `points` takes one integer,
    // and its template puts argument 0 before " points", so `points(3)` gives "3 points".
    laterSchema: async () => ({ keys: { farewell: [], points: [{ name: "n", kind: "int" }] }, aliases: {} }),
  };
  registerCatalogueData(data);
  class Texts extends CatalogueBase {
    constructor() {
      super("en", data);
    }
  }
  installCatalogueMembers(Texts.prototype, data.schema);
  // The members are installed on the prototype at run time, where the type checker cannot see
  // them, hence the cast.
  const lookup = () => new Texts() as unknown as { welcome: string; farewell: string; points(n: number): string };
  function Page() {
    const texts = scope.useScopeCatalogue("Texts", lookup);
    return <p data-testid="page">{`${texts.welcome}|${texts.farewell}|${texts.points(3)}`}</p>;
  }
  // Runs inside `act`, so redraws that the arrival causes are applied before the test reads the
  // page.
  const arrival = () =>
    act(async () => {
      arrive();
      await arrived;
    });
  return { ...scope, CatalogueLoader, lazyWithAllTexts, data, lookup, Page, arrival };
}

describe("a screen reading a text whose part has not arrived", () => {
  afterEach(cleanup);

  it("draws it empty (a message too), reports it once, loads the rest and draws again when it is there", async () => {
    const { LocalizationsScope, data, lookup, Page, arrival } = await setUp();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(
      <LocalizationsScope locale={{ languageCode: "en" }}>
        <Page />
      </LocalizationsScope>,
    );
    // The bars make the empty texts visible. `points` must still be callable here, or the build
    // would throw instead of drawing nothing.
    expect(screen.getByTestId("page").textContent).toBe("Welcome||");
    // Two absent texts were read, yet the part is requested once.
    await vi.waitFor(() => expect(data.later!.en).toHaveBeenCalledTimes(1));
    await arrival();
    await vi.waitFor(() => expect(screen.getByTestId("page").textContent).toBe("Welcome|Bye|3 points"));
    // One warning per text, although the page is drawn more than once.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'text "farewell" read before the rest of the texts were loaded',
      'text "points" read before the rest of the texts were loaded',
    ]);
    // A name that is no text (a promise's probe) is not taken for one.
    expect((lookup() as { then?: unknown }).then).toBeUndefined();
    warn.mockRestore();
  });

  it("is no matter for a page that waits for the rest of the texts: it shows with them", async () => {
    const { LocalizationsScope, CatalogueLoader, lazyWithAllTexts, Page, arrival } = await setUp();
    const warn = vi.spyOn(console, "warn");
    const Lazy = lazyWithAllTexts(async () => ({ default: Page }));
    render(
      <LocalizationsScope locale={{ languageCode: "en" }}>
        <Suspense fallback={<p>loading</p>}>
          <Lazy />
        </Suspense>
      </LocalizationsScope>,
    );
    // Gives the page's own module time to resolve, so what still keeps the fallback on screen is
    // the texts.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText("loading")).toBeTruthy();
    await arrival();
    await vi.waitFor(() => expect(screen.getByTestId("page").textContent).toBe("Welcome|Bye|3 points"));
    expect(warn).not.toHaveBeenCalled();
    // Asked again once they are there, the screens do not draw again.
    const heard = vi.fn();
    // Subscribed after the arrival, so only the repeated request below could reach this listener.
    CatalogueLoader.subscribe(heard);
    await CatalogueLoader.loadRemainingTexts();
    expect(heard).not.toHaveBeenCalled();
  });
});
