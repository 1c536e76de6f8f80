// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import { LocaleVM } from "../../../../../common/ui/view_models/locale_vm";
import { LocaleSetterBottomSheet } from "./locale_setter_bottom_sheet";

// Unmounts what a test rendered, so that a heading or radio left in the document cannot answer a
// later query.
afterEach(cleanup);

describe("the language sheet", () => {
  it("names the language in effect in its title and marks it among the 18", () => {
    // The instance is set before rendering because the sheet reads LocaleVM.instance. Memory
    // storage holds no saved choice, so the system language "en" decides.
    LocaleVM.setInstance(new LocaleVM({ persistence: { storage: PersistedStateStorage.memory() }, systemLanguages: () => ["en"] }));
    renderKit(<LocaleSetterBottomSheet />);
    const title = screen.getByRole("heading");
    expect(title.textContent).toBe("Language English");
    // The count is fixed, so adding or removing a language means changing it here too.
    expect(screen.getAllByRole("radio")).toHaveLength(18);
    expect((screen.getByRole("radio", { name: "English" }) as HTMLInputElement).checked).toBe(true);
  });
});
