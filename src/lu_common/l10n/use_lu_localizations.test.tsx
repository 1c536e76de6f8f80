// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LocalizationsScope, useCommonLocalizations } from "../../common/l10n/localizations_scope";
import { useLuLocalizations } from "./use_lu_localizations";

/**
 * Texts reads both catalogues through their hooks, so one paragraph shows which locale each of
 * them resolved to. For "de" and the argument 2 it reads "de: OK / 2 Punkte".
 */
function Texts() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  return <p>{`${lu.localeName}: ${common.ok} / ${lu.taskPointUnitPoint(2)}`}</p>;
}

describe("localisation scope", () => {
  it("gives components the catalogues of its locale and reloads them when the locale changes", () => {
    const { rerender } = render(
      <LocalizationsScope locale={{ languageCode: "de" }}>
        <Texts />
      </LocalizationsScope>,
    );
    expect(screen.getByText("de: OK / 2 Punkte")).toBeTruthy();
    // The rerender updates the mounted tree with a new locale prop, so the next assertion fails if
    // a component keeps the catalogue of its first render.
    rerender(
      <LocalizationsScope locale={{ languageCode: "es", countryCode: "MX" }}>
        <Texts />
      </LocalizationsScope>,
    );
    expect(screen.getByText("es_MX: OK / 2 puntos")).toBeTruthy();
  });

  it("fails outside a scope", () => {
    vi.spyOn(console, "error").mockImplementation(() => {}); // React reports the thrown render
    // Texts calls useLuLocalizations first, which is why the expected message names
    // LuLocalizations.
    expect(() => render(<Texts />)).toThrow("LuLocalizations.of: no localisation scope above this component");
  });
});
