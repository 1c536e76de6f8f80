// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingErrorDialogHost } from "../../../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { renderScreens } from "../testing/screen_test_host";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { DateSelector, dateSelectorRange, pickerLastDate } from "./date_selector";

afterEach(cleanup);
beforeEach(() => CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => (k === "today" ? "Today" : k) }));

describe("the date selector's range", () => {
  it.each([
    ["now, before 2025", new Date(2024, 5, 1), pickerLastDate],
    ["a later year", new Date(2031, 0, 10), new Date(2036, 0, 10).getTime()],
  ])("ends on the later of 14 March 2030 and five years on: %s", (_name, now, last) => {
    expect(dateSelectorRange(new Date(2024, 0, 3, 15).getTime(), now)).toEqual({
      first: new Date(2024, 0, 3),
      last: new Date(last),
    });
  });
});

describe("the date selector row", () => {
  async function show(value: number | undefined) {
    const changes: (number | undefined)[] = [];
    const view = renderScreens((routes) =>
      routes.register({
        name: "Row",
        component: () => (
          <DateSelector placeholder="No start" firstDate={new Date(2026, 0, 1).getTime()} value={value} onChanged={(v) => changes.push(v)} />
        ),
      }),
    );
    await act(async () => {
      void view.navigator.push("Row");
    });
    return { changes, view };
  }
  const tap = async (el: HTMLElement) => {
    await act(async () => {
      fireEvent.click(el);
    });
  };

  it("shows the placeholder for 0 and the name of today for today's date", async () => {
    await show(0);
    expect(await screen.findByText("No start")).toBeTruthy();
    cleanup();
    await show(DateTimeUtils.now().getTime());
    expect(await screen.findByText("Today")).toBeTruthy();
  });

  it("the picker's clear action clears a shown date", async () => {
    const { changes } = await show(new Date(2026, 5, 1).getTime());
    await tap(await screen.findByRole("button", { name: /2026/ }, { timeout: 5000 }));
    await tap(await screen.findByRole("button", { name: "Clear", hidden: true }, { timeout: 5000 }));
    expect(changes).toEqual([undefined]);
  });
});
