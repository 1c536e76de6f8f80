// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { parseRFC5545String } from "../../../../../common/module/rrule/parse_rrule";
import type { RecurrenceRule } from "../../../../../common/module/rrule/recurrence_rule";
import { renderScreens } from "../../../../core/ui/testing/screen_test_host";
import { openRepeatRuleSheet, type RepeatRuleValues } from "./edit_task_repeat_rule_bottom_sheet";
import { expectOutsideScroller } from "../../../../../common/ui/components/testing/sheet_expectations";

afterEach(cleanup);

const rule = (line: string): RecurrenceRule => {
  const r = parseRFC5545String(`DTSTART:20260101T000000\nRRULE:${line}`);
  if (!r) throw new Error(line);
  return r;
};
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

async function showSheet(initial: RepeatRuleValues) {
  const confirmed: RepeatRuleValues[] = [];
  renderScreens(() => undefined);
  await act(async () => {
    void openRepeatRuleSheet({
      initial,
      weekStart: 1,
      backgroundColor: "#eee",
      onConfirm: (v) => confirmed.push(v),
    });
  });
  await screen.findByText("Repeat Configuration");
  return confirmed;
}
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await flush();
};
const pick = async (row: string, choice: string) => {
  await tap(screen.getByRole("button", { name: row }));
  await tap(
    within(await screen.findByRole("radiogroup", { name: row })).getByRole("radio", { name: choice }),
  );
};

describe("the repeat-rule sheet", () => {
  it("builds a weekly rule on the chosen days and hands it on with OK", async () => {
    const confirmed = await showSheet({
      repeatType: "rrule",
      rule: rule("FREQ=DAILY"),
      weekCount: 1,
      monthCount: 1,
    });
    // The title with its close button and the OK bar stay put while the choices scroll.
    expectOutsideScroller(screen.getByText("Repeat Configuration"), [
      screen.getByRole("heading", { name: "Edit Repeat Rule", hidden: true }),
      screen.getByRole("button", { name: "Cancel", hidden: true }),
      screen.getByRole("button", { name: "OK", hidden: true }),
    ]);
    await pick("Day", "Week (On certain days)");
    await tap(screen.getByRole("button", { name: "Wed", hidden: true }));
    await tap(screen.getByRole("button", { name: "Fri", hidden: true }));
    await tap(screen.getByRole("button", { name: "OK", hidden: true }));
    expect(confirmed.map((v) => v.rule.rfc5545String.split("\n")[1])).toEqual([
      "RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR;WKST=MO",
    ]);
  });

  it("keeps the last valid rule, says why, and offers no OK while the choices give no rule", async () => {
    const kept = rule("FREQ=MONTHLY;BYDAY=6FR");
    const confirmed = await showSheet({ repeatType: "rrule", rule: kept, weekCount: 1, monthCount: 1 });
    await pick("Every", "Every Other");
    expect(screen.getByText("Occurrence must be between -5 and 5, but not 0")).toBeTruthy();
    await tap(screen.getByRole("button", { name: "OK", hidden: true }));
    expect(confirmed).toEqual([]);
  });
});
