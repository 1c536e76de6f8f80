import { mdiChevronDoubleLeft, mdiChevronDoubleRight } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useStore } from "../../../../../../common/utils/store";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { StateVM } from "../../../../../core/ui/view_models/state_vm";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { secondaryTextColor } from "../../../../../core/ui/components/readable_text";
import { createButtonInk } from "./create_habit_button";
import { CalendarNavigatorCacheManager } from "../../../domain/caches/calendar_navigator_cache_manager";
import type { DateTaskStatus } from "../../../domain/caches/calendar_navigator_data";
import { useWeekStart } from "../../hooks/task_list_hooks";
import { dateStripRange, dayItemColours, plusDays, shouldComputeDayStatus, stripDays, weekStep, type StripColour } from "../../rules/date_strip_rules";
import { visuallyHidden } from "../../../../../../common/ui/components/visually_hidden";

/** Read by screen readers only. */

export const dayItemWidth = 56;
export const dayItemHeight = 76;
export const dayItemGap = 8;
/** Days built on each side of the selected one; moving the selection builds the strip around it again. */
export const stripRadius = 21;

/** One day's mark of a member: unknown until computed, and only computed near the selected day. */
export class DateNavigatorItemVM extends StateVM<DateTaskStatus> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("DateNavigatorItemVM");

  constructor(private readonly status: (date: Date, memberId: string) => DateTaskStatus = (d, m) => CalendarNavigatorCacheManager.instance.calculate(d, m)) {
    super("unknown");
  }

  calculateIfNeeded(date: Date, memberId: string, selectedDate: Date): void {
    if (shouldComputeDayStatus(date, selectedDate)) this.emit(this.status(date, memberId));
  }
}

function DateNavigatorItem({ memberId, date, selectedDate, isSelected, onTap }: { memberId: string; date: Date; selectedDate: Date; isSelected: boolean; onTap: () => void }) {
  const theme = useCommonTheme();
  const [vm] = useState(() => {
    const v = new DateNavigatorItemVM();
    v.calculateIfNeeded(date, memberId, selectedDate);
    return v;
  });
  const status = useStore(vm.store, (s) => s);
  const dayCode = DateTimeUtils.renderDateCode(date);
  const selectedCode = DateTimeUtils.renderDateCode(selectedDate);
  useEffect(() => {
    queueMicrotask(() => vm.calculateIfNeeded(DateTimeUtils.parseByDateCode(dayCode) ?? new Date(), memberId, DateTimeUtils.parseByDateCode(selectedCode) ?? new Date()));
  }, [vm, dayCode, selectedCode, memberId]);
  useEffect(() => () => vm.close(), [vm]);
  const c = dayItemColours(status, isSelected, DateTimeUtils.isDateTimeToday(date));
  const css = (k: StripColour) => (k === "transparent" ? "transparent" : k === "white" ? kitCss(0xffffffff) : kitCss(theme[k]));
  // Texts stay readable: the primary's own label colour on the selected box, the near-black ink on its
  // white disc, the success label on a done day's disc, the readable grey for other days.
  const text = (k: StripColour, onDisc: boolean) => {
    if (isSelected) return kitCss(onDisc ? createButtonInk : theme.onPrimary);
    if (k === "white" && onDisc) return kitCss(theme.onSuccess);
    return k === "contentColor" ? kitCss(secondaryTextColor(theme)) : css(k);
  };
  return (
    <ButtonBase
      role="tab"
      aria-selected={isSelected}
      // The strip's other 42 days are reached with the arrow keys, not one Tab each.
      tabIndex={isSelected ? 0 : -1}
      data-day={dayCode}
      data-status={status}
      onClick={onTap}
      sx={{ width: dayItemWidth, height: dayItemHeight, flex: "none", borderRadius: "16px", bgcolor: css(c.box), flexDirection: "column", justifyContent: "flex-start" }}
    >
      <Typography component="span" sx={{ mt: "4px", fontSize: 12, lineHeight: 1, color: text(c.weekday, false) }}>
        {DateTimeUtils.renderE(date)}
      </Typography>
      <Box sx={{ mt: "4px", width: 40, height: 40, boxSizing: "border-box", borderRadius: "50%", border: `2px solid ${css(c.border)}`, bgcolor: css(c.fill), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography component="span" sx={{ fontSize: 14, fontWeight: 600, color: text(c.number, true), whiteSpace: "nowrap" }}>
          {DateTimeUtils.renderDd(date)}
        </Typography>
      </Box>
      <Box component="span" sx={visuallyHidden}>
        {DateTimeUtils.renderReadableDate(date)}
      </Box>
    </ButtonBase>
  );
}

/** The strip of days of a member's list: the selected day centred, a week back and forward at its ends. */
export function DateNavigator({ memberId, selectedDate, onDateChange }: { memberId: string; selectedDate: Date; onDateChange: (d: Date) => void }) {
  const lu = useLuLocalizations();
  const rtl = useRTL();
  const weekStart = useWeekStart();
  const row = useRef<HTMLDivElement>(null);
  const range = dateStripRange(DateTimeUtils.now());
  const days = stripDays(selectedDate, stripRadius, range);
  const selectedCode = DateTimeUtils.renderDateCode(selectedDate);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const centre = () => {
      const item = el.querySelector<HTMLElement>(`[data-day="${selectedCode}"]`);
      if (item) el.scrollLeft = item.offsetLeft - (el.clientWidth - item.clientWidth) / 2;
    };
    centre();
    // The strip is one stop of the Tab key, its selected day: the arrow keys move the selection, and
    // the focus goes with it, so the keyboard is on the day it chose and a screen reader names it.
    if (el.contains(document.activeElement)) el.querySelector<HTMLElement>(`[data-day="${selectedCode}"]`)?.focus({ preventScroll: true });
    // A strip first laid out in a hidden tab has no width yet: centre again once it gets one.
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(centre);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [selectedCode]);
  const weekTarget = (direction: -1 | 1) => weekStep(selectedDate, direction, weekStart);
  // The arrow keys move a day, mirrored in a right-to-left language.
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const step = e.key === "ArrowRight" ? 1 : e.key === "ArrowLeft" ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    onDateChange(plusDays(selectedDate, rtl ? -step : step));
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%", gap: "4px" }}>
      <BIconButton label={DateTimeUtils.renderReadableDate(weekTarget(-1))} icon={<BIcon path={rtl ? mdiChevronDoubleRight : mdiChevronDoubleLeft} size={22} />} onClick={() => onDateChange(weekTarget(-1))} />
      <Box ref={row} role="tablist" aria-label={lu.bottomNavTasks} onKeyDown={onKeyDown} sx={{ flex: 1, minWidth: 0, display: "flex", gap: `${dayItemGap}px`, overflowX: "auto", scrollbarWidth: "none", position: "relative" }}>
        {days.map((d) => {
          const code = DateTimeUtils.renderDateCode(d);
          return <DateNavigatorItem key={`DateNavigatorItem/${memberId}/${code}`} memberId={memberId} date={d} selectedDate={selectedDate} isSelected={code === selectedCode} onTap={() => onDateChange(d)} />;
        })}
      </Box>
      <BIconButton label={DateTimeUtils.renderReadableDate(weekTarget(1))} icon={<BIcon path={rtl ? mdiChevronDoubleLeft : mdiChevronDoubleRight} size={22} />} onClick={() => onDateChange(weekTarget(1))} />
    </Box>
  );
}
