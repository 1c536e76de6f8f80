// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { CatalogueData } from "../utils/catalogue/catalogue_base";

describe("a screen reading a text whose part has not arrived", () => {
  it("draws it empty (a message too), reports it once, loads the rest and draws again when it is there", async () => {
    vi.resetModules();
    const { CatalogueBase, installCatalogueMembers } = await import("../utils/catalogue/catalogue_base");
    const { registerCatalogueData } = await import("../utils/catalogue/catalogue_loader");
    const { LocalizationsScope, useScopeCatalogue } = await import("./localizations_scope");
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((r) => (arrive = r));
    // The start's part as a build splits it: "welcome" is there; "farewell" and "points" come later.
    const data: CatalogueData = {
      schema: { keys: { welcome: [] }, aliases: {}, partial: true },
      given: { en: { welcome: "Welcome" } },
      written: { en: {} },
      later: {
        en: vi.fn(async () => {
          await arrived;
          return { given: { farewell: "Bye", points: [{ arg: 0 }, " points"] }, written: {} };
        }),
      },
      laterSchema: async () => ({ keys: { farewell: [], points: [{ name: "n", kind: "int" }] }, aliases: {} }),
    };
    registerCatalogueData(data);
    class Texts extends CatalogueBase {
      constructor() {
        super("en", data);
      }
    }
    installCatalogueMembers(Texts.prototype, data.schema);
    const lookup = () => new Texts() as unknown as { welcome: string; farewell: string; points(n: number): string };
    function Page() {
      const texts = useScopeCatalogue("Texts", lookup);
      return <p data-testid="page">{`${texts.welcome}|${texts.farewell}|${texts.points(3)}`}</p>;
    }
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});

    render(
      <LocalizationsScope locale={{ languageCode: "en" }}>
        <Page />
      </LocalizationsScope>,
    );
    expect(screen.getByTestId("page").textContent).toBe("Welcome||");
    await vi.waitFor(() => expect(data.later!.en).toHaveBeenCalledTimes(1));
    await act(async () => {
      arrive();
      await arrived;
    });
    await vi.waitFor(() => expect(screen.getByTestId("page").textContent).toBe("Welcome|Bye|3 points"));
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      'text "farewell" read before the rest of the texts were loaded',
      'text "points" read before the rest of the texts were loaded',
    ]);
    // A name that is no text (a promise's probe) is not taken for one.
    expect((lookup() as { then?: unknown }).then).toBeUndefined();
    warn.mockRestore();
  });
});
