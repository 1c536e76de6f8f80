import { DateTime } from "../../../../../common/utils/date_time";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { StateVM } from "../../../../core/ui/view_models/state_vm";

export class CheckInModeTaskListByFamilyState {
  constructor(readonly selectedDate: Date) {
    Object.freeze(this);
  }

  copyWith(selectedDate?: Date): CheckInModeTaskListByFamilyState {
    return new CheckInModeTaskListByFamilyState(selectedDate ?? this.selectedDate);
  }
}

/** The day the family list of the shared device shows; starts at now, lives as long as the list. */
export class CheckInModeTaskListByFamilyVM extends StateVM<CheckInModeTaskListByFamilyState> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CheckInModeTaskListByFamilyVM");

  /** The day code of today when last looked at. */
  private today: string;

  constructor(now: Date = DateTimeUtils.now()) {
    super(new CheckInModeTaskListByFamilyState(now));
    this.today = DateTimeUtils.renderDateCode(now);
  }

  /**
   * A shared device stays on overnight: once the day has changed, a list that showed today moves on
   * to the new today, so nobody checks in for yesterday by mistake. A day stepped to stays.
   */
  followToday(now: Date = DateTimeUtils.now()): void {
    const today = DateTimeUtils.renderDateCode(now);
    if (today === this.today) return;
    const showedToday = DateTimeUtils.renderDateCode(this.state.selectedDate) === this.today;
    this.today = today;
    if (showedToday) this.updateSelectedDate(now);
  }

  updateSelectedDate(date: Date): void {
    this.emit(this.state.copyWith(date));
  }

  /**
   * Moves by whole calendar days, so a daylight-saving change neither skips nor repeats a day;
   * there is no bound either way.
   */
  step(days: number): void {
    this.updateSelectedDate(DateTime.fromJSDate(this.state.selectedDate).plus({ days }).toJSDate());
  }
}
