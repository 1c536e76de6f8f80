// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { VMProvider } from "../../../core/ui/vm_context";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ReactNode } from "react";
import { mountOverlayHost } from "../../../../common/ui/testing/overlay_harness";
import { settle, startAccountTest } from "../../../bootstrap/testing/account_test_device";
import { at } from "../../../bootstrap/testing/schedule_fixtures";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../bootstrap/testing/task_ops_test_device";
import { CheckInModeTaskListByFamilyVM } from "./view_models/check_in_mode_task_list_by_family_vm";
import { VacationModeLiteMenuItem } from "../../task/ui/components/vacation/vacation_mode_entries";
import { OnVacationModeInformationCard } from "../../task/ui/components/vacation/vacation_information_card";
import { toolGridColumns } from "./components/check_in_mode/tool_grid";
import { CheckInModeStartSheet } from "./sheets/check_in_mode_start_sheet";
import { LeaveCheckInModeConfirmDialog } from "./sheets/leave_check_in_mode_confirm_dialog";
import { TaskOpsProvider } from "../../task/ui/hooks/task_ops_context";
import { LocalizationsScope } from "../../../../common/l10n/localizations_scope";
import { expectFigureLeftToRight } from "../../../../common/ui/components/testing/bidi_expectations";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import { Vacation } from "../../../core/domain/models/task/vacation";
import type { Member } from "../../../core/domain/models/family/member";
import { MemberDailyTaskSectionTitle } from "../../task/ui/components/list/member_daily_task_section_title";
import { expectOutsideScroller } from "../../../../common/ui/components/testing/sheet_expectations";
import { kitTestTheme } from "../../../../common/ui/components/testing/kit_test_host";
import { kitCss } from "../../../../common/ui/components/kit_css";
import { endScreenTest } from "../../../bootstrap/testing/screen_test_teardown";

/**
 * Reassigned before each test, so the helpers below read it when they are called; a value taken
 * from it at module level would be undefined.
 */
let d: TaskOpsTestDevice;

beforeEach(async () => {
  // The clock starts at ten in the morning of 2 March 2026. Later tests count from this: the
  // fine's date code, the vacation's start date and the jump past midnight all assume it.
  const { clock, cloud } = startAccountTest(at(2026, 3, 2, 10), { familyRules: true });
  d = await createTaskOpsTestDevice(cloud, clock);
});
afterEach(() => endScreenTest(d, { keepContext: true, overlays: true }));

/**
 * Puts the node on a route of its own inside an overlay host, so that the sheets and dialogs it
 * opens have somewhere to appear. View models come from the device's context around the whole
 * host, the task operations from a provider around this route's node. Anything the first render
 * must see has to be set on the device before this call.
 */
async function show(node: ReactNode) {
  const host = mountOverlayHost((n) => <VMProvider context={d.context}>{n}</VMProvider>);
  host.navigator.routes.register({ name: "Screen", component: () => <TaskOpsProvider deps={d.ops}>{node}</TaskOpsProvider> });
  // The push itself is not awaited, only the settling after it. Both run inside act, so React has
  // applied the resulting updates before a test starts to query.
  await act(async () => {
    void host.navigator.push("Screen");
    await settle();
  });
  return host;
}

/**
 * Click and settling share one act, so state changes the handler makes asynchronously are normally
 * visible to the next line. What loads at the tap can take longer, which is why those tests go on
 * with a find query.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
};
/**
 * Replaces the field's whole value in a single change event instead of typing key by key: "2468"
 * arrives at once, with no three-digit state in between.
 */
const type = async (label: string, text: string) => {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    await settle();
  });
};
/**
 * A function and not a constant, so that each call, including every retry of waitFor, reads the
 * current state.
 */
const inCheckInMode = () => d.appVM.state.checkInMode;

describe("the check-in mode start sheet", () => {
  it("without a passcode goes on to set one; three characters do nothing, the fourth digit saves and starts", async () => {
    await show(<CheckInModeStartSheet />);
    expect(screen.queryByTestId("preview-admin-passcode")).toBeNull();
    await tap(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByRole("heading", { name: "Set Admin Passcode" })).toBeTruthy();
    await type("New Passcode", "246");
    expect(d.familyState.family?.adminPasscode).toBe("");
    // Four characters but only three digits: the length alone must not be enough to save.
    await type("New Passcode", "24a6");
    expect(d.familyState.family?.adminPasscode).toBe("");
    await type("New Passcode", "2468");
    // No button is pressed after the fourth digit, so the entry itself has to save and start. The
    // wait covers the asynchronous save; the passcode is then checked without waiting, so it must
    // be in the family state by the time the mode is on.
    await waitFor(() => expect(inCheckInMode()).toBe(true));
    expect(d.familyState.family?.adminPasscode).toBe("2468");
  });

  it("with a passcode shows it and starts at once; the edit dialog changes it and leaves the sheet open", async () => {
    // Set before the sheet is shown, so its first render already takes the branch with a passcode.
    d.familyState.setFamily(d.family.copyWith({ adminPasscode: "1357" }));
    await show(<CheckInModeStartSheet />);
    expect(screen.getByTestId("preview-admin-passcode").textContent).toContain("1357");
    await tap(screen.getByRole("button", { name: "Edit" }));
    // The dialog loads at the tap.
    await screen.findByTestId("update-admin-passcode-dialog");
    await type("New Passcode", "8642");
    // The dialog closes by itself after the fourth digit. Its disappearance is the sign that the
    // change went through, so the checks below wait for it.
    await waitFor(() => expect(screen.queryByTestId("update-admin-passcode-dialog")).toBeNull());
    expect(d.familyState.family?.adminPasscode).toBe("8642");
    expect(screen.getByTestId("preview-admin-passcode").textContent).toContain("8642");
    // Unlike the first setting of a passcode, changing one must not start the mode; only the Start
    // button below does.
    expect(inCheckInMode()).toBe(false);
    await tap(screen.getByRole("button", { name: "Start" }));
    expect(inCheckInMode()).toBe(true);
  });

  it("never shows the passcode to a child, nor starts for one", async () => {
    d.familyState.setFamily(d.family.copyWith({ adminPasscode: "1357" }));
    d.actAs(d.kid);
    await show(<CheckInModeStartSheet />);
    expect(screen.queryByText("1357")).toBeNull();
    // The button is there for a child too, since this query would throw otherwise. The refusal
    // therefore has to come from what the tap does.
    await tap(screen.getByRole("button", { name: "Start" }));
    expect(inCheckInMode()).toBe(false);
  });
});

describe("leaving check-in mode", () => {
  it("takes the passcode typed on an Arabic or full-width keypad as its ASCII digits", async () => {
    const submitted: string[] = [];
    await show(
      <LeaveCheckInModeConfirmDialog
        onSubmit={async (code) => {
          submitted.push(code);
          return false;
        }}
      />,
    );
    // Four Arabic-Indic digits, submitted without a button. The callback answers false, which
    // leaves the dialog open to take the second entry below.
    await type("Enter Admin Passcode", "٢٤٦٨");
    await waitFor(() => expect(submitted).toEqual(["2468"]));
    await type("Enter Admin Passcode", "２４６８");
    // The whole array is compared, so the second entry must add exactly one code, in ASCII like
    // the first.
    await waitFor(() => expect(submitted).toEqual(["2468", "2468"]));
  });
});

describe("the family's day list of check-in mode", () => {
  it("steps a whole calendar day either way, without a bound", () => {
    // Months count from zero in this constructor, so this is noon on 28 March. Where summer time
    // begins on 29 March 2026, two steps of 24 hours would end at 13:00 on the 30th; expecting
    // hour 12 tells calendar days from fixed hours.
    const vm = new CheckInModeTaskListByFamilyVM(new Date(2026, 2, 28, 12));
    vm.step(1);
    vm.step(1);
    expect([vm.state.selectedDate.getDate(), vm.state.selectedDate.getHours()]).toEqual([30, 12]);
    // Forty days back from 30 March is 18 February, month index 1, so the list also goes well
    // before the day it opened on.
    for (let i = 0; i < 40; i++) vm.step(-1);
    expect(vm.state.selectedDate.getMonth()).toBe(1);
    vm.close();
  });

  it.each([
    [599, 2],
    [600, 3],
    [899, 3],
    [900, 4],
  ])("lays out the tools of a %i-wide screen in %i columns", (width, columns) => {
    // The rows sit on both sides of each limit: 600 and 900 already belong to the wider layout,
    // 599 and 899 still to the narrower one.
    expect(toolGridColumns(width)).toBe(columns);
  });

  it("in Arabic a member's card shows a negative balance with its minus in front", async () => {
    const fine = CheckIn.createByBonus(d.parent, { id: "fine" }, "2026/03/02", d.kid, -4);
    await d.ops.checkIns.upsert(fine);
    // Storing and updating the view model are separate steps, as in the review use cases: the
    // upsert alone is not relied on to bring the fine into the state that balances are computed
    // from.
    d.checkInVM.updateEntity(fine);
    await show(
      <LocalizationsScope locale={{ languageCode: "ar" }}>
        <MemberDailyTaskSectionTitle member={d.kid} date={new Date(2026, 2, 2)} />
      </LocalizationsScope>,
    );
    expectFigureLeftToRight(await screen.findByRole("button", { name: new RegExp(d.kid.nickName) }), "-4");
  });
});


describe("the vacation sheets", () => {
  it("start with the children chosen, preview them from today's midnight, and start; the running one opens for update", async () => {
    await show(<VacationModeLiteMenuItem />);
    await tap(screen.getByRole("button", { name: "Vacation Mode" }));
    // The sheets load at the tap.
    const sheet = await screen.findByTestId("start-vacation-sheet");
    expect(sheet.textContent).toContain("Ann and Ben will enter vacation mode starting at");
    // The preview's glyph stands white in a circle of the success colour.
    const theme = kitTestTheme();
    const glyph = getComputedStyle(screen.getByTestId("vacation-preview-glyph"));
    // Both sides are lowercased because a computed colour and the theme's CSS may differ in letter
    // case alone.
    expect([glyph.color, glyph.backgroundColor, glyph.borderRadius].map((v) => v.toLowerCase())).toEqual([kitCss(theme.onSuccess), kitCss(theme.success), "50%"].map((v) => v.toLowerCase()));
    // The title with its close button and the action bar stay put while the members scroll.
    const pinned = () => [screen.getByRole("heading", { name: "Start Vacation Mode" }), screen.getByRole("button", { name: "Start Vacation Mode" })];
    expectOutsideScroller(sheet, pinned());
    expect(screen.getByRole("checkbox", { name: /Ann/, checked: true })).toBeTruthy();
    // The checked filter is part of the assertion: the query throws unless Ben is ticked before
    // the tap, which then unticks him.
    await tap(screen.getByRole("checkbox", { name: /Ben/, checked: true }));
    expect(screen.getByTestId("start-vacation-sheet").textContent).toContain("Ann will enter vacation mode");
    await tap(screen.getByRole("button", { name: "Start Vacation Mode" }));
    await waitFor(() => expect(screen.queryByTestId("start-vacation-sheet")).toBeNull());
    const [vacation] = [...d.vacationVM.state.vacationMap.values()];
    expect(vacation?.assigns).toEqual(["kid"]);

    // The same entry as before, but a vacation is now running, so it must open the update sheet
    // instead of the start sheet.
    await tap(screen.getByRole("button", { name: "Vacation Mode" }));
    const update = await screen.findByTestId("update-vacation-sheet");
    // Ending is both a row of the body and the bar's exit button.
    const [row, exit] = screen.getAllByRole("button", { name: "End Vacation Mode" });
    expect(update.contains(row)).toBe(true);
    expectOutsideScroller(update, [
      screen.getByRole("heading", { name: "Update Vacation Mode" }),
      exit,
      screen.getByRole("button", { name: "Save" }),
    ]);
    await tap(screen.getByRole("checkbox", { name: /Ben/, checked: false }));
    await tap(screen.getByRole("button", { name: "Save" }));
    // Order counts in this comparison: the child added by the update comes after the one already
    // assigned.
    await waitFor(() => expect([...d.vacationVM.state.vacationMap.values()][0]?.assigns).toEqual(["kid", "kid2"]));
  });

  it("chooses the children who arrive after it opened, until the parent chooses", async () => {
    // Right after the app opens the device may know only the signed-in parent.
    d.memberState.members = new Map([[d.parent.id, d.parent]]);
    await show(<VacationModeLiteMenuItem />);
    await tap(screen.getByRole("button", { name: "Vacation Mode" }));
    await screen.findByTestId("start-vacation-sheet");
    const arrive = async (...kids: Member[]) => {
      await act(async () => {
        for (const kid of kids) d.memberState.updateMember(kid);
        await settle();
      });
    };
    // Both children arrive while the sheet is open and nothing has been ticked by hand, so both
    // must join the selection.
    await arrive(d.kid, d.kid2);
    expect(screen.getByTestId("start-vacation-sheet").textContent).toContain("Ann and Ben will enter vacation mode");
    await tap(screen.getByRole("checkbox", { name: /Ben/, checked: true }));
    // A member read again later leaves the parent's own choice as it is.
    await arrive(d.kid2);
    expect(screen.getByRole("checkbox", { name: /Ben/, checked: false })).toBeTruthy();
    await tap(screen.getByRole("button", { name: "Start Vacation Mode" }));
    // The stored vacation has to match the ticks on screen: Ben's second arrival must not slip him
    // back into the assigned children.
    await waitFor(() => expect([...d.vacationVM.state.vacationMap.values()][0]?.assigns).toEqual(["kid"]));
  });

  it("left open past a vacation's last day, the entry starts a new vacation instead of opening the ended one", async () => {
    // Runs from 1 March to 20:00 on 2 March, so it is still under way when the entry is first
    // rendered at ten in the morning.
    d.vacationVM.updateEntity(Vacation.createVacation(d.family.id, at(2026, 3, 1)).copyWith({ assigns: ["kid"], endTime: at(2026, 3, 2, 20) }));
    await show(<VacationModeLiteMenuItem />);
    await act(async () => {
      // Fourteen and a half hours after 10:00 is 00:30 on 3 March, past both the end time and
      // midnight. The entry stays mounted throughout, so it has to notice the new day itself.
      await d.scheduler.advance(14.5 * 3_600_000);
      // A phone woken in the morning tells the page it is in front again.
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    await tap(screen.getByRole("button", { name: "Vacation Mode" }));
    expect(await screen.findByTestId("start-vacation-sheet")).toBeTruthy();
    expect(screen.queryByTestId("update-vacation-sheet")).toBeNull();
  });

  it("tells the member acting as itself that it is on vacation, and others who is", async () => {
    const { _actualStartVacation } = await import("../../task/domain/use_cases/vacations/vacation_operations");
    // Started directly, without the sheet, and before the switch to the child, so the parent is
    // still the one acting when the vacation is created.
    await _actualStartVacation("2026/03/02", ["kid"], d.ops);
    d.actAs(d.kid);
    await show(
      <>
        <OnVacationModeInformationCard memberId="kid" />
        <OnVacationModeInformationCard />
      </>,
    );
    // The cards come in document order: first the one given the child's id, then the one without
    // an id. Ann is the viewer of both, yet only the first addresses her as "you"; the second
    // names who is away.
    const cards = screen.getAllByTestId("vacation-information-card").map((c) => c.textContent);
    expect(cards[0]).toContain("You're currently on vacation mode");
    expect(cards[1]).toContain("Ann on vacation");
  });
});
