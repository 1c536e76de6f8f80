// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit, startKitUiVm } from "../../../../common/ui/components/testing/kit_test_host";
import { SortBottomSheet, sortTypeOf } from "./sort_bottom_sheet";

afterEach(cleanup);
beforeEach(startKitUiVm);

describe("sort sheet", () => {
  it("offers three orders to badges and shows reordering once the default order is chosen", () => {
    const onChanged = vi.fn();
    renderKit(
      <SortBottomSheet
        sortType="alphaDesc"
        onChanged={onChanged}
        onReorder={() => undefined}
        canReorder
        withPoints={false}
      />,
    );
    // Without points the options are the default order and the two by title.
    expect(screen.getAllByRole("radio")).toHaveLength(3);
    expect(screen.getByRole("radio", { name: "By Title (Descending)" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    // The sheet starts on `alphaDesc`, so reordering stays hidden although `canReorder` is set.
    expect(screen.queryByRole("button", { name: "Reorder" })).toBeNull();
    fireEvent.click(screen.getByRole("radio", { name: "Default" }));
    expect(onChanged).toHaveBeenCalledWith("normal");
    // The mock does not feed the pick back, so `sortType` is still `alphaDesc` here; the button
    // appears because the sheet remembers the last pick in its own state.
    expect(screen.getByRole("button", { name: "Reorder" })).toBeTruthy();
  });

  it("offers the points orders to behaviours", () => {
    const onChanged = vi.fn();
    renderKit(
      <SortBottomSheet
        sortType="normal"
        onChanged={onChanged}
        onReorder={() => undefined}
        canReorder={false}
        withPoints
      />,
    );
    // The three common orders plus points ascending and descending.
    expect(screen.getAllByRole("radio")).toHaveLength(5);
    fireEvent.click(screen.getByRole("radio", { name: "By points (Descending)" }));
    expect(onChanged).toHaveBeenCalledWith("numberDesc");
    // Reordering needs both `canReorder` and the default order; after this pick neither holds.
    expect(screen.queryByRole("button", { name: "Reorder" })).toBeNull();
  });

  it("reads an unknown stored value as newest first", () => {
    // The string is not a known sort type, so the fallback is returned instead of the string
    // itself.
    expect(sortTypeOf("sideways")).toBe("createTimeDesc");
  });
});
