/*
 * Checks how the selected day reacts when the date changes, by passing fixed times to the view
 * model instead of reading the clock.
 */
import { describe, expect, it } from "vitest";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { CheckInModeTaskListByFamilyVM } from "./check_in_mode_task_list_by_family_vm";

/**
 * Months count from 0 in a JavaScript Date, so at(3, 20) is 3 January 2027, 20:00 local time.
 */
const at = (day: number, hour: number) => new Date(2027, 0, day, hour);
const shown = (vm: CheckInModeTaskListByFamilyVM) => DateTimeUtils.renderDateCode(vm.state.selectedDate);

describe("the shared device's day list over midnight", () => {
  it("moves on to the new today when it showed today, and keeps a day stepped to", () => {
    const following = new CheckInModeTaskListByFamilyVM(at(3, 20));
    following.followToday(at(3, 23));
    expect(shown(following)).toBe("2027/01/03");
    following.followToday(at(4, 7));
    expect(shown(following)).toBe("2027/01/04");

    // Two days back from the 3rd is the 1st, which midnight leaves alone.
    const stepped = new CheckInModeTaskListByFamilyVM(at(3, 20));
    stepped.step(-2);
    stepped.followToday(at(4, 7));
    expect(shown(stepped)).toBe("2027/01/01");
    // Stepped back to the new today, it follows again from then on.
    stepped.step(3);
    stepped.followToday(at(5, 7));
    expect(shown(stepped)).toBe("2027/01/05");
  });
});
