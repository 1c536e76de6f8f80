import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { Box } from "@mui/material";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { useMemo, useState } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { CommonColorUtils } from "../../utils/common_color_utils";
import { readableOn } from "../../utils/readable_color";
import { DateTime } from "../../utils/date_time";
import { useStore } from "../../utils/store";
import { useEntryTitleId } from "../navigation/navigator_context";
import { useCloseSelf } from "../navigation/use_close_self";
import { useCommonTheme } from "../theme/common_theme_provider";
import { effectiveLanguageCode, LocaleVM } from "../view_models/locale_vm";
import { BButton } from "./b_button";
import { BDialog, okIcon } from "./b_dialog";
import { BHeader } from "./b_header";
import { BIcon } from "./b_icon";
import { KitTextStyles } from "./kit_text_styles";
import { weekStartAdapter } from "./week_start_adapter";

export const datePickerCalendarHeight = 420;
export const datePickerChevronSize = 28;
export const datePickerHeaderPadding = 8;
export const datePickerHeaderGap = 4;
export const datePickerOutsideDayGrey = 0xffaeaeae;
export const datePickerDisabledDayGrey = 0xffbfbfbf;
export const datePickerClearFillOpacity = 0.05;
export const datePickerHeadingMargin = { top: 16, bottom: 8, left: 0, right: 0 } as const;

/** The day itself, at local midnight, kept inside the range (a day outside it can never be returned). */
export function clampDay(day: Date, firstDate: Date, lastDate: Date): Date {
  const t = Math.min(Math.max(day.getTime(), startOfDay(firstDate).getTime()), lastDate.getTime());
  return new Date(t);
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export interface BDatePickerDialogProps {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate?: Date;
  /** The family's first weekday, ISO (Monday = 1 … Sunday = 7); the language's when absent. */
  readonly firstWeekday?: number;
  /** The moment the dialog opens, for a start without `initialDate`. */
  readonly now: Date;
}

/** Picks one day from a month calendar in the language in effect; OK returns it, close the initial day, clear none. */
/** MUI's day cell, and the least room between two of them. */
export const datePickerDaySize = 36;
export const datePickerDayGap = 2;

/** The calendar's month chevrons; the calendar swaps them round in right-to-left languages. */
const PreviousMonthGlyph = () => <BIcon path={mdiChevronLeft} size={datePickerChevronSize} />;
const NextMonthGlyph = () => <BIcon path={mdiChevronRight} size={datePickerChevronSize} />;

export function BDatePickerDialog(props: BDatePickerDialogProps) {
  const theme = useCommonTheme();
  const l10n = useCommonLocalizations();
  const closeSelf = useCloseSelf();
  const titleId = useEntryTitleId();
  const language = useStore(LocaleVM.instance.store, effectiveLanguageCode);
  const tag = language.replace("_", "-");
  const [selected, setSelected] = useState<Date>(props.initialDate ?? props.now);
  const Adapter = useMemo(() => weekStartAdapter(props.firstWeekday), [props.firstWeekday]);
  const css = CommonColorUtils.toCss;
  const heading = new Intl.DateTimeFormat(tag, { month: "short", day: "numeric" }).format(selected);
  const value = DateTime.fromJSDate(selected).setLocale(tag);
  return (
    <BDialog
      color={css(theme.background2)}
      showOKButton
      showCloseButton
      onClose={() => closeSelf(props.initialDate)}
      payload={
        <Box>
          <BHeader id={titleId} title={heading} margin={datePickerHeadingMargin} />
          <Box
            sx={{
              bgcolor: css(theme.background1),
              borderRadius: "28px",
              height: datePickerCalendarHeight,
              overflow: "hidden",
            }}
          >
            {/* The month arrows show only a chevron: named from the app's catalogue, as the other calendars' are,
                since the picker's own names come in a few languages only, and never in Arabic. */}
            <LocalizationProvider dateAdapter={Adapter} adapterLocale={tag} localeText={{ previousMonth: l10n.previous, nextMonth: l10n.next }}>
              <DateCalendar
                value={value}
                minDate={DateTime.fromJSDate(props.firstDate)}
                maxDate={DateTime.fromJSDate(props.lastDate)}
                views={["day"]}
                // The neighbouring months' days fill the first and last week; a tap on one within the range
                // picks it and turns the calendar to its month.
                showDaysOutsideCurrentMonth
                slots={{ leftArrowIcon: PreviousMonthGlyph, rightArrowIcon: NextMonthGlyph }}
                onChange={(d: DateTime | null) => {
                  if (d) setSelected(new Date(d.year, d.month - 1, d.day));
                }}
                sx={{
                  width: "100%",
                  maxWidth: "100%",
                  // The day cells shrink with the dialog, so the week's last day stays inside on a narrow phone.
                  "& .MuiDayCalendar-header, & .MuiDayCalendar-weekContainer": { justifyContent: "space-around" },
                  "& .MuiPickerDay-root, & .MuiDayCalendar-weekDayLabel": {
                    width: `calc(100% / 7 - ${datePickerDayGap}px)`,
                    maxWidth: datePickerDaySize,
                    height: "auto",
                    aspectRatio: "1",
                    mx: 0,
                  },
                  // The month's name in the middle, the chevrons at either end.
                  "& .MuiPickersCalendarHeader-root": {
                    position: "relative",
                    justifyContent: "center",
                    m: `0 0 ${datePickerHeaderGap}px`,
                    p: `${datePickerHeaderPadding}px 0`,
                    minHeight: 0,
                  },
                  "& .MuiPickersCalendarHeader-labelContainer": { m: 0, ...KitTextStyles.cardTitle(theme) },
                  "& .MuiPickersArrowSwitcher-root": {
                    position: "absolute",
                    inset: 0,
                    justifyContent: "space-between",
                    alignItems: "center",
                    pointerEvents: "none",
                  },
                  "& .MuiPickersArrowSwitcher-button": { pointerEvents: "auto", color: css(theme.titleColor) },
                  "& .MuiPickerDay-root": { ...KitTextStyles.cardContent(theme) },
                  // The neighbouring months' grey, deepened where the card is too light for it to read.
                  "& .MuiPickerDay-root.MuiPickerDay-dayOutsideMonth": { color: css(readableOn(datePickerOutsideDayGrey, theme.background1)) },
                  "& .MuiPickerDay-root.Mui-disabled:not(.Mui-selected)": { color: css(datePickerDisabledDayGrey) },
                  "& .MuiPickerDay-root.MuiPickerDay-today:not(.Mui-selected)": {
                    border: "none",
                    backgroundColor: css(theme.background3),
                  },
                  "& .MuiPickerDay-root.Mui-selected": {
                    fontWeight: 600,
                    color: css(theme.onPrimary),
                    backgroundColor: css(theme.primary),
                  },
                }}
              />
            </LocalizationProvider>
          </Box>
          <Box sx={{ height: 8 }} />
        </Box>
      }
      actions={
        <Box sx={{ display: "flex", alignItems: "center", mt: 3, gap: 1 }}>
          <BButton
            text={l10n.clear}
            onClick={() => closeSelf(undefined)}
            style={{ backgroundColor: CommonColorUtils.withOpacity(theme.primary, datePickerClearFillOpacity), foregroundColor: theme.primary }}
          />
          <Box sx={{ flex: 1 }} />
          <BButton
            text={l10n.ok}
            icon={okIcon}
            // The button itself plays the selection click before it closes.
            onClick={() => closeSelf(clampDay(selected, props.firstDate, props.lastDate))}
          />
        </Box>
      }
    />
  );
}
