/*
 * Lets the user build a custom repeat rule from a frequency, a rule shape and the day selectors
 * that belong to that shape. RRuleConfigWidget owns the one state object, and the selectors below
 * it are controlled: they receive a value and report a new one through a callback. Every report
 * goes through a single update function, which stores the new state, generates a rule from it and
 * hands the result, or the refusal, to the parent. Frequency, shape and week position are picked
 * in a bottom sheet, while weekdays, months and month days are chips on the page. The week start
 * orders the weekday chips and is also written into the generated rule.
 */
import {
  mdiBriefcaseOutline,
  mdiCalendarCheck,
  mdiCalendarMonth,
  mdiCalendarMultiselect,
  mdiCalendarRange,
  mdiCalendarToday,
  mdiCalendarWeek,
  mdiNumeric,
  mdiNumeric1CircleOutline,
  mdiNumeric2CircleOutline,
  mdiNumeric3CircleOutline,
  mdiNumeric4CircleOutline,
  mdiPageLast,
  mdiRepeat,
  mdiSofaOutline,
} from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import type { RecurrenceRule } from "../../../../../../common/module/rrule/recurrence_rule";
import { BOption } from "../../../../../../common/ui/b_option";
import { BSheetUtils, sheetDefaultPadding } from "../../../../../../common/ui/b_sheet_utils";
import { BBottomSheetTitle, sheetTitleHeight } from "../../../../../../common/ui/components/b_bottom_sheet_title";
import { sheetTopAreaHeight } from "../../../../../../common/ui/navigation/overlay_measures";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BChip, type BChipStyle } from "../../../../../../common/ui/components/b_chip";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BOptionGroup } from "../../../../../../common/ui/components/b_option_group";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { FrequencyType } from "../../../../../core/domain/models/task/frequency_type";
import { IntervalTypes, type IntervalType } from "../../../../../core/domain/models/task/interval_type";
import {
  daysPerMonth,
  generateRRuleFromState,
  monthDayQuickSelections,
  parseRRuleConfigState,
  reorderedWeekdays,
  sortDaysSelection,
  sortWeekdaysByStartOfWeek,
  toggleMonthDay,
  toggleWeekday,
  weekdayQuickSelections,
  withIntervalType,
  type GeneratedRule,
  type RRuleConfigState,
  type WeekdayNumber,
} from "./rrule_config_state";
import { RruleTexts } from "./rrule_texts";

/**
 * Typed as a full Record, so a new interval type does not compile until it has an icon here.
 */
const intervalIcon: Record<IntervalType, string> = {
  daily: mdiCalendarToday,
  weeklyOnDays: mdiCalendarWeek,
  monthlyOnDate: mdiCalendarMonth,
  monthlyOnWeekday: mdiCalendarMonth,
  yearlyOnDate: mdiCalendarRange,
  yearlyOnWeekday: mdiCalendarRange,
};
/**
 * The positions offered in the sheet. The defaults taken from today stay within this list, because
 * a date after the 28th counts as -1, the last. A parsed rule may hold another value, which the
 * row can show although no option matches it.
 */
const weekPositions = [1, 2, 3, 4, -1] as const;
/**
 * The key -1 needs the computed form because a negative number is not a valid bare property name.
 */
const weekPositionIcons: Record<number, string> = {
  1: mdiNumeric1CircleOutline,
  2: mdiNumeric2CircleOutline,
  3: mdiNumeric3CircleOutline,
  4: mdiNumeric4CircleOutline,
  [-1]: mdiPageLast,
};
/** A position read from a rule made elsewhere (the fifth, the second to last) has no icon of its own. */
const weekPositionIcon = (p: number): string => weekPositionIcons[p] ?? mdiNumeric;
/**
 * The keys match those of weekdayQuickSelections and of the localized texts, so one key finds the
 * days, the icon and the label of a quick choice.
 */
const weekdayQuickIcons = { workdays: mdiBriefcaseOutline, weekends: mdiSofaOutline, allDays: mdiCalendarCheck } as const;
/** A weekday chip carries the icon of the quick choice that picks it: workdays or weekends. */
const weekdayIcon = (d: WeekdayNumber): string =>
  (weekdayQuickSelections.weekends as readonly number[]).includes(d) ? weekdayQuickIcons.weekends : weekdayQuickIcons.workdays;

/**
 * A menu row showing one choice; a tap opens the sheet of all choices on the second background, its
 * close button staying put above a long list, and a pick closes it. `heightShare` is the sheet's part
 * of the screen's height; without it the sheet is as high as its choices.
 */
function ChoiceRow({ icon, text, name, options, value, onPick, heightShare }: {
  icon: string;
  text: string;
  name: string;
  options: readonly BOption[];
  value: string;
  onPick: (value: string) => void;
  heightShare?: number;
}) {
  const theme = useCommonTheme();
  // The pick comes back through onPick and not through the result of opening the sheet, which is
  // discarded. The sheet element is built at the tap, so it carries the value and the callback of
  // that render.
  const open = () =>
    void BSheetUtils.openScrollSheet(
      <ChoiceSheet options={options} value={value} onPick={onPick} label={text} heightShare={heightShare} />,
      { name, backgroundColor: kitCss(theme.background2), header: <BBottomSheetTitle title="" showCloseButton /> },
    );
  return <BSectionMenuItem icon={<BIcon path={icon} />} title={text} onClick={open} />;
}

/** What a sheet holds above and below its list: the drag area, the title bar and the padding. */
const choiceSheetChrome = sheetTopAreaHeight + sheetTitleHeight + sheetDefaultPadding.top + sheetDefaultPadding.bottom;

/**
 * The list inside a choice sheet. It keeps its own copy of the selected value, because its props
 * were fixed when the sheet was opened and would not show a new pick.
 */
function ChoiceSheet({ options, value, onPick, label, heightShare }: {
  options: readonly BOption[];
  value: string;
  onPick: (v: string) => void;
  label: string;
  /**
   * With 0.6 the box is 60dvh minus the chrome, so the whole sheet takes the share and the list
   * scrolls inside it. When undefined, no height is set and the content decides.
   */
  heightShare: number | undefined;
}) {
  const close = useCloseSelf();
  const [current, setCurrent] = useState(value);
  return (
    <Box sx={heightShare === undefined ? {} : { height: `calc(${heightShare * 100}dvh - ${choiceSheetChrome}px)`, overflowY: "auto" }}>
      <BOptionGroup
        label={label}
        value={current}
        options={options}
        onChange={(v) => {
          // Moves the mark within the sheet; the parent's new state does not reach this element's
          // props.
          setCurrent(v);
          onPick(v);
          close();
        }}
      />
    </Box>
  );
}

/**
 * A weekday chip's smaller icon, its tighter sides and the narrower gaps between the columns leave a
 * quarter of a phone's card room enough for the longest short names (Arabic "أربعاء") on one line.
 */
export const weekdayChipIconSize = 16;
export const weekdayChipPadding = { left: 4, right: 4 } as const;
/**
 * Seven chips fall into a row of four and a row of three. The gaps are theme spacing units, not
 * pixels, unlike the chip padding above.
 */
const weekdayGrid = { display: "grid", gridTemplateColumns: "repeat(4, 1fr)", columnGap: 0.5, rowGap: 1 } as const;

/**
 * Derives the chip looks from the current theme. It calls a hook itself, so it must be called
 * unconditionally at the top level of a component.
 */
function useChipStyles(): { chip: BChipStyle; weekday: BChipStyle; day: BChipStyle; quick: BChipStyle } {
  const theme = useCommonTheme();
  const chip: BChipStyle = {
    backgroundColor: theme.background2,
    foregroundColor: theme.primary,
    selectedBackgroundColor: theme.primary,
    selectedForegroundColor: theme.onPrimary,
  };
  // The weekday and day styles spread the base first and override after it, so a changed base
  // colour reaches both, except for the day's foreground. The quick style has no selected colours
  // because those chips are plain buttons that never pass a selected state.
  return {
    chip,
    weekday: { ...chip, iconSize: weekdayChipIconSize, padding: weekdayChipPadding },
    // Day circles and the last day read as plain numbers until chosen.
    day: { ...chip, foregroundColor: theme.contentColor },
    quick: { backgroundColor: theme.background2, foregroundColor: theme.primary },
  };
}

/** Several weekdays with quick choices; the last one cannot be removed. */
export function DaysOfWeekSelector({ weekStart, value, onChanged }: { weekStart: number; value: readonly WeekdayNumber[]; onChanged: (v: WeekdayNumber[]) => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const styles = useChipStyles();
  // The quick choices replace the whole selection instead of adding to it. They are sorted like a
  // toggled set, so with week start 7 the weekend [6, 7] is reported as [7, 6].
  return (
    <BCard>
      <BSectionTitle title={lu.selectWeekdayPlaceholder} level={3} />
      <Box role="group" aria-label={lu.selectWeekdayPlaceholder} sx={weekdayGrid}>
        {reorderedWeekdays(weekStart).map((d) => (
          <BChip
            key={d}
            text={RruleTexts.shortWeekday(common, d)}
            icon={<BIcon path={weekdayIcon(d)} />}
            toggle selected={value.includes(d)}
            style={styles.weekday}
            onClick={() => {
              // Null means the tap would have emptied the set: with [3] chosen, a tap on 3 reports
              // nothing. The chip then stays selected, because its look depends only on the value
              // prop.
              const next = toggleWeekday(value, d, weekStart);
              if (next) onChanged(next);
            }}
          />
        ))}
      </Box>
      <BSectionTitle title={lu.quickSelect} level={3} />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {(["workdays", "weekends", "allDays"] as const).map((k) => (
          <BChip key={k} text={lu[k]} icon={<BIcon path={weekdayQuickIcons[k]} />} style={styles.quick} onClick={() => onChanged(sortWeekdaysByStartOfWeek(weekdayQuickSelections[k], weekStart))} />
        ))}
      </Box>
    </BCard>
  );
}

/** One weekday; a tap reports it even when it is already chosen. */
function DayOfWeekSelector({ weekStart, value, onChanged }: { weekStart: number; value: WeekdayNumber; onChanged: (v: WeekdayNumber) => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const styles = useChipStyles();
  // A tap replaces the value, so there is no empty case to guard against as in the selector for
  // several weekdays.
  return (
    <BCard>
      <BSectionTitle title={lu.selectWeekdayPlaceholder} level={3} />
      <Box role="group" aria-label={lu.selectWeekdayPlaceholder} sx={weekdayGrid}>
        {reorderedWeekdays(weekStart).map((d) => (
          <BChip key={d} text={RruleTexts.shortWeekday(common, d)} icon={<BIcon path={weekdayIcon(d)} />} toggle selected={value === d} style={styles.weekday} onClick={() => onChanged(d)} />
        ))}
      </Box>
    </BCard>
  );
}

/** Month days as circles 1–31 and the last day; `multi` chooses several (the last one stays). */
function MonthDaysSelector({ days, selected, onTap }: { days: number; selected: readonly number[]; onTap: (day: number) => void }) {
  const lu = useLuLocalizations();
  const styles = useChipStyles();
  // Holds no selection rule of its own: the caller decides what a tap means. The monthly shape
  // toggles the day in a set, while the yearly shape passes a one-element array and replaces it.
  // The last-day chip reports -1 and is shown whatever the number of days.
  return (
    <Box role="group" aria-label={lu.selectMonthDayPlaceholder} sx={{ display: "flex", flexWrap: "wrap", gap: 0.5 }}>
      {Array.from({ length: days }, (_, i) => i + 1).map((d) => (
        <BChip key={d} text={String(d)} toggle selected={selected.includes(d)} style={{ ...styles.day, width: 40, padding: 0 }} onClick={() => onTap(d)} />
      ))}
      <BChip text={lu.lastDay} toggle selected={selected.includes(-1)} style={styles.day} onClick={() => onTap(-1)} />
    </Box>
  );
}

/**
 * The day set of the monthly-on-date shape, always offering 31 circles because the rule is not
 * tied to one month. A quick choice replaces the set, so an earlier last-day choice (-1) is
 * dropped, and even days always gives 2, 4, up to 30. Those lists are already in order; sorting
 * them also makes a copy, which keeps the shared constants out of the state.
 */
function DatesOfMonthSelector({ value, onChanged }: { value: readonly number[]; onChanged: (v: number[]) => void }) {
  const lu = useLuLocalizations();
  const styles = useChipStyles();
  return (
    <BCard>
      <BSectionTitle title={lu.selectMonthDayPlaceholder} level={3} />
      <MonthDaysSelector
        days={31}
        selected={value}
        onTap={(d) => {
          // Null again means that the only chosen day was tapped, and the set is left as it was.
          // The last day follows the same rule as a numbered one.
          const next = toggleMonthDay(value, d);
          if (next) onChanged(next);
        }}
      />
      <BSectionTitle title={lu.quickSelect} level={3} />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {(["monthStart", "monthMiddle", "monthEnd", "oddDays", "evenDays", "allDays"] as const).map((k) => (
          <BChip key={k} text={lu[k]} icon={<BIcon path={mdiCalendarMultiselect} />} style={styles.quick} onClick={() => onChanged(sortDaysSelection(monthDayQuickSelections[k]))} />
        ))}
      </Box>
    </BCard>
  );
}

/** A month's chip keeps little side room, so "September" stays one word in its third of the row. */
const monthChip: BChipStyle = { padding: { left: 4, right: 4 } };

/**
 * Twelve month chips in three columns, used by both yearly shapes. Months count from 1, as in the
 * state and in the rule, and one is replaced by another without an empty state between. The child
 * selector stretches each chip to the full width of its grid cell.
 */
function MonthOfYearSelector({ value, onChanged }: { value: number; onChanged: (m: number) => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const styles = useChipStyles();
  return (
    <Box role="group" aria-label={lu.selectMonthPlaceholder} sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1, "& > *": { width: "100%" } }}>
      {Array.from({ length: 12 }, (_, i) => i + 1).map((m) => (
        <BChip key={m} text={RruleTexts.month(common, m)} toggle selected={value === m} style={{ ...styles.chip, ...monthChip }} onClick={() => onChanged(m)} />
      ))}
    </Box>
  );
}

/**
 * Chooses which occurrence of the weekday in the month is meant. The row shows the current value
 * even if it is not among the options, such as -2 from a parsed rule, and it stays until the user
 * picks another.
 */
function WeekPositionSelector({ value, onChanged }: { value: number; onChanged: (p: number) => void }) {
  const common = useCommonLocalizations();
  // Option values are strings, so positions are written as text here and parsed back on a pick;
  // "-1" survives the round trip.
  const options = weekPositions.map((p) => new BOption({ value: String(p), title: RruleTexts.ordinal(common, p), icon: <BIcon path={weekPositionIcon(p)} /> }));
  return (
    <ChoiceRow
      icon={weekPositionIcon(value)}
      text={RruleTexts.ordinal(common, value)}
      name="WeekPositionOfMonthDialog"
      options={options}
      value={String(value)}
      onPick={(v) => {
        const n = Number.parseInt(v, 10);
        // Text that is not a number parses to NaN and is ignored, so it cannot reach the state.
        if (Number.isInteger(n)) onChanged(n);
      }}
    />
  );
}

/**
 * The choices of a custom schedule (every n-th day, week, month or year, and on which days), turned
 * into a rule at each change. The rule given first is read back once, when the component appears.
 */
export function RRuleConfigWidget({ initialRule, weekStart, onChanged }: {
  /**
   * Later changes of this prop have no effect on the choices, so a parent may feed the generated
   * rule back without resetting them. To show a different rule, the component has to be mounted
   * anew, for example with another key.
   */
  initialRule: RecurrenceRule;
  weekStart: number;
  /**
   * Called on changes only, never on mounting, so merely opening the editor leaves the parent's
   * rule as it is. The result may be a refusal, so check ok before reading the rule.
   */
  onChanged: (result: GeneratedRule) => void;
}) {
  const lu = useLuLocalizations();
  // The function form makes React parse on the first render only. What the state cannot hold is
  // already simplified on screen: a rule with interval 45 shows as every30th, while the parent
  // still has 45 until the first change.
  const [state, setState] = useState<RRuleConfigState>(() => parseRRuleConfigState(initialRule));
  // The only way the choices change. It generates from the next state passed in, because the state
  // variable keeps its old value until the following render. A refused choice is still stored and
  // shown; only the reported result differs.
  const update = (next: RRuleConfigState) => {
    setState(next);
    // The current time is read at each change, since the generator derives the rule's start from
    // it.
    onChanged(generateRRuleFromState(next, DateTimeUtils.now(), weekStart));
  };
  // Keeps the order of FrequencyType, where the parser takes interval n from index n - 1, so the
  // list rises from every to every30th.
  const frequencyOptions = FrequencyType.map((f) => new BOption({ value: f, title: RruleTexts.frequency(lu, f) }));
  const intervalOptions = IntervalTypes.map((i) => new BOption({ value: i, title: RruleTexts.interval(lu, i), icon: <BIcon path={intervalIcon[i]} /> }));
  // Shared by both yearly shapes, and it replaces the month alone. In the yearly date shape the
  // month also sets the number of day circles: 4 gives 30, and 2 gives 29 so that a leap day can
  // be chosen.
  const month = (m: number) => update({ ...state, month: m });
  // Only the selectors of the current shape are rendered, and daily has none. Hidden choices stay
  // in the state: weekdays [1, 3] are still there after a switch to daily and back to weekly.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <ChoiceRow
        icon={mdiRepeat}
        text={RruleTexts.frequency(lu, state.frequency)}
        name="FrequencySelectorBottomSheet"
        heightShare={0.6}
        options={frequencyOptions}
        value={state.frequency}
        onPick={(v) => {
          // Looking the string up in the list turns it into a FrequencyType without a cast, and an
          // unknown value changes nothing.
          const f = FrequencyType.find((x) => x === v);
          if (f) update({ ...state, frequency: f });
        }}
      />
      <ChoiceRow
        icon={intervalIcon[state.interval]}
        text={RruleTexts.interval(lu, state.interval)}
        name="IntervalSelectorDialog"
        heightShare={0.5}
        options={intervalOptions}
        value={state.interval}
        onPick={(v) => {
          const i = IntervalTypes.find((x) => x === v);
          // Goes through withIntervalType instead of setting the field directly, because some
          // shapes must start from today. On 10 March, yearlyOnDate gets month 3 and day 10, and
          // monthlyOnWeekday gets position 2, whatever was shown before.
          if (i) update(withIntervalType(state, i, DateTimeUtils.now()));
        }}
      />
      {state.interval === "weeklyOnDays" ? (
        <DaysOfWeekSelector weekStart={weekStart} value={state.weekdays} onChanged={(weekdays) => update({ ...state, weekdays })} />
      ) : null}
      {state.interval === "monthlyOnDate" ? <DatesOfMonthSelector value={state.monthDays} onChanged={(monthDays) => update({ ...state, monthDays })} /> : null}
      {state.interval === "monthlyOnWeekday" || state.interval === "yearlyOnWeekday" ? (
        <>
          {state.interval === "yearlyOnWeekday" ? (
            <BCard>
              <BSectionTitle title={lu.selectMonthPlaceholder} level={3} />
              <MonthOfYearSelector value={state.month} onChanged={month} />
            </BCard>
          ) : null}
          <WeekPositionSelector value={state.weekPosition} onChanged={(weekPosition) => update({ ...state, weekPosition })} />
          <DayOfWeekSelector weekStart={weekStart} value={state.weekdayInMonth} onChanged={(weekdayInMonth) => update({ ...state, weekdayInMonth })} />
        </>
      ) : null}
      {state.interval === "yearlyOnDate" ? (
        <BCard>
          <BSectionTitle title={lu.selectMonthPlaceholder} level={3} />
          <MonthOfYearSelector value={state.month} onChanged={month} />
          <BSectionTitle title={lu.selectMonthDayPlaceholder} level={3} />
          <MonthDaysSelector
            days={daysPerMonth[state.month - 1] ?? 31}
            selected={[state.monthDay]}
            onTap={(monthDay) => update({ ...state, monthDay })}
          />
        </BCard>
      ) : null}
    </Box>
  );
}
