import { mdiCalendarEdit } from "@mdi/js";
import { BDialogUtils } from "../../../../common/ui/b_dialog_utils";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { BSectionMenuItem } from "../../../../common/ui/components/b_section_menu_item";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";

/** The latest day the pickers have always offered. */
export const pickerLastDate = Date.UTC(2030, 2, 14);
const laterYears = 5;

/** The picker's range: from the start of `firstDate`'s day to the later of 14 March 2030 and five years from now. */
export function dateSelectorRange(firstDate: number, now: Date): { first: Date; last: Date } {
  const first = DateTimeUtils.startOfDay(new Date(firstDate));
  const later = new Date(now.getFullYear() + laterYears, now.getMonth(), now.getDate());
  return { first, last: new Date(Math.max(pickerLastDate, later.getTime())) };
}

/** What the row hands on for the dialog's answer: none for a clear, the day's time for a date. */
export function dateSelectorResult(picked: Date | undefined): number | undefined {
  return picked ? DateTimeUtils.removeTimezone(picked).getTime() : undefined;
}

/**
 * A menu row showing one date (today and its neighbours by name), or the placeholder without one (0 is
 * none). A tap opens the picker: OK hands on the day, clear hands on none, closing hands the date back.
 */
export function DateSelector({ placeholder, firstDate, value, onChanged, compact }: {
  readonly placeholder: string;
  readonly firstDate: number;
  readonly value: number | undefined;
  readonly onChanged: (value: number | undefined) => void;
  readonly compact?: boolean;
}) {
  const set = value !== undefined && value !== 0;
  const open = async () => {
    const { first, last } = dateSelectorRange(firstDate, DateTimeUtils.now());
    let initial: Date | undefined;
    if (set) {
      const t = Math.min(last.getTime(), Math.max(first.getTime(), value));
      initial = new Date(t);
    }
    const picked = await BDialogUtils.openDatePickerDialog(first, last, initial ? { initialDate: initial } : {});
    onChanged(dateSelectorResult(picked));
  };
  return (
    <BSectionMenuItem
      icon={<BIcon path={mdiCalendarEdit} />}
      title={set ? DateTimeUtils.renderReadableDate(new Date(value)) : placeholder}
      onClick={() => void open()}
      {...(compact ? { compact } : {})}
    />
  );
}
