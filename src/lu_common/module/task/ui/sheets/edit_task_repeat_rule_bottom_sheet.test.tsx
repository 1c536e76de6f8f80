// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { parseRFC5545String } from "../../../../../common/module/rrule/parse_rrule";
import type { RecurrenceRule } from "../../../../../common/module/rrule/recurrence_rule";
import { renderScreens } from "../../../../core/ui/testing/screen_test_host";
import { openRepeatRuleSheet, type RepeatRuleValues, type SheetWeekStart } from "./edit_task_repeat_rule_bottom_sheet";
import { createStore, type StoreApi } from "../../../../../common/utils/store";
import { expectOutsideScroller } from "../../../../../common/ui/components/testing/sheet_expectations";
import { renderKit } from "../../../../../common/ui/components/testing/kit_test_host";
import { LocalizationsScope } from "../../../../../common/l10n/localizations_scope";
import { ManualClock, SystemClock } from "../../../../../common/utils/clock";
import { RRulePreviewCalendar } from "../components/rrule/rrule_preview";

// The preview cases fix the system clock; without the reset that date would carry over into
// whatever runs next.
afterEach(() => {
  cleanup();
  SystemClock.reset();
});

/**
 * Parses a rule with a fixed start of 1 January 2026 and throws the line itself when it can't be
 * read, so a typo in a case fails at setup and not in a later expectation.
 */
const rule = (line: string): RecurrenceRule => {
  const r = parseRFC5545String(`DTSTART:20260101T000000\nRRULE:${line}`);
  if (!r) throw new Error(line);
  return r;
};
/**
 * Waits for one zero timer inside `act`, so promise callbacks queued by a tap have run and their
 * renders are applied before the next query.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Returns the list that later confirms are pushed to, so a case reads it at its end, and an empty
 * list means OK handed nothing on. The opener's promise is not awaited; the title showing up is
 * what marks the sheet as ready.
 */
async function showSheet(initial: RepeatRuleValues, weekStart: number | StoreApi<SheetWeekStart> = 1) {
  const confirmed: RepeatRuleValues[] = [];
  renderScreens(() => undefined);
  await act(async () => {
    void openRepeatRuleSheet({
      initial,
      weekStart,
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
/**
 * The radio group carries the same name as the row that opens it. Searching within that group
 * keeps a choice from matching an equal label elsewhere on the sheet.
 */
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
    // Only Wed and Fri are tapped, so the Monday in the expected rule is already chosen when the
    // weekly form appears. `hidden: true` lets the role queries match elements outside the
    // accessibility tree too.
    await tap(screen.getByRole("button", { name: "Wed", hidden: true }));
    await tap(screen.getByRole("button", { name: "Fri", hidden: true }));
    await tap(screen.getByRole("button", { name: "OK", hidden: true }));
    // The start is on the first line of the string and the rule on the second, so index 1 compares
    // the rule alone. Mapping the whole list also proves that OK confirmed exactly once.
    expect(confirmed.map((v) => v.rule.rfc5545String.split("\n")[1])).toEqual([
      "RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR;WKST=MO",
    ]);
  });

  it("follows the family's week start while it is open: the weekdays reorder and the next rule starts its weeks there", async () => {
    // The case keeps hold of this store to change it later; a plain number would be wrapped in a
    // store inside the opener, out of its reach.
    const weekStart = createStore<SheetWeekStart>(() => ({ value: 1 }));
    const confirmed = await showSheet(
      { repeatType: "rrule", rule: rule("FREQ=WEEKLY;BYDAY=MO"), weekCount: 1, monthCount: 1 },
      weekStart,
    );
    const days = () =>
      within(screen.getByRole("group", { name: "Please select day of the week", hidden: true }))
        .getAllByRole("button", { hidden: true })
        .map((b) => b.textContent);
    expect(days()[0]).toBe("Mon");
    // Weekdays are numbered from 1 for Monday to 7 for Sunday.
    await act(async () => {
      weekStart.setState({ value: 7 });
    });
    expect(days()).toEqual(["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]);
    await tap(screen.getByRole("button", { name: "Wed", hidden: true }));
    await tap(screen.getByRole("button", { name: "OK", hidden: true }));
    // Monday comes from the initial rule. WKST=SU gets in because the tap on Wed builds a new rule
    // after the week start changed.
    expect(confirmed.map((v) => v.rule.rfc5545String.split("\n")[1])).toEqual(["RRULE:FREQ=WEEKLY;BYDAY=MO,WE;WKST=SU"]);
  });

  it("keeps the last valid rule, says why in the person's words, and offers no OK while the choices give no rule", async () => {
    // No month has a sixth Friday. The parser still takes the line, but the generator refuses it,
    // so changing only the interval is enough to bring up a refusal.
    const kept = rule("FREQ=MONTHLY;BYDAY=6FR");
    const confirmed = await showSheet({ repeatType: "rrule", rule: kept, weekCount: 1, monthCount: 1 });
    await pick("Every", "Every Other");
    expect(
      screen.getByText("These choices don't make a schedule. The last valid rule stays until you change one of them."),
    ).toBeTruthy();
    // The generator's own reason is for developers, not for the parent.
    expect(screen.queryByText(/Occurrence must be/)).toBeNull();
    // The button is disabled, and its handler also returns early while a refusal is held, so this
    // tap must confirm nothing.
    await tap(screen.getByRole("button", { name: "OK", hidden: true }));
    expect(confirmed).toEqual([]);
    // A choice that makes a rule again takes the message away and gives OK back.
    await flush();
    await tap(screen.getByRole("button", { name: "Month (On a specific weekday)", hidden: true }));
    // More than one radio group may match this name once hidden ones count; the last in document
    // order is used.
    const shapes = await screen.findAllByRole("radiogroup", { name: "Month (On a specific weekday)", hidden: true });
    await tap(within(shapes[shapes.length - 1]).getByRole("radio", { name: "Day", hidden: true }));
    expect(screen.queryByText(/These choices don't make a schedule/)).toBeNull();
    await tap(screen.getByRole("button", { name: "OK", hidden: true }));
    // INTERVAL=2 shows that "Every Other", chosen while the rule was refused, was kept by the form
    // even though the sheet still held the old rule.
    expect(confirmed.map((v) => v.rule.rfc5545String.split("\n")[1])).toEqual(["RRULE:FREQ=DAILY;INTERVAL=2;WKST=MO"]);
  });

  it.each([
    ["en", "March 2026", "Mar 4, 2026 ✓"],
    ["de", "März 2026", "4. März 2026 ✓"],
    ["ja", "2026年3月", "2026年3月4日 ✓"],
    ["hu", "2026. március", "2026. márc. 4. ✓"],
    ["ar", "مارس 2026", "4 مارس 2026 ✓"],
  ] as const)("in %s the preview names its month and its days in the language's own words and order", (languageCode, month, day) => {
    // Months count from 0, so this is Monday 2 March 2026, and the first Wednesday the rule hits
    // is the 4th. The clock is set before rendering because the preview takes its month from it.
    SystemClock.set(new ManualClock(new Date(2026, 2, 2, 10)));
    renderKit(
      <LocalizationsScope locale={{ languageCode }}>
        <RRulePreviewCalendar rule={rule("FREQ=WEEKLY;BYDAY=WE")} weekStart={1} />
      </LocalizationsScope>,
    );
    expect(screen.getByRole("heading", { name: month })).toBeTruthy();
    expect(within(screen.getByRole("list", { name: month })).getByRole("listitem", { name: day })).toBeTruthy();
  });
});
