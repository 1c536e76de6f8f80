import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { Box, IconButton, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { useRTL } from "../../../../../../common/hooks/use_rtl";
import { useCommonLocalizations, useScopeLocale } from "../../../../../../common/l10n/localizations_scope";
import type { RecurrenceRule } from "../../../../../../common/module/rrule/recurrence_rule";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionInformation } from "../../../../../../common/ui/components/b_section_information";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTime } from "../../../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { RruleTexts } from "./rrule_texts";
import { TaskPreviewTextBuilder } from "../../../utils/task_preview_text_builder";
import { clampPreviewMonth, previewFirstMonth, previewLastDay, previewMonthDays, type PreviewDayLook } from "./rrule_preview_days";

/** The grey of days outside the range, the same in every theme. */
const outOfRangeGrey = 0xffaaaaaa;
export const previewCellSize = 36;
export const previewCellMargin = 4;

/**
 * A month calendar on which the coming days the rule hits are marked; the arrows move by month. Past
 * days are never marked, days outside the given range are grey.
 */
export function RRulePreviewCalendar({ rule, weekStart, startDay, endDay }: { rule: RecurrenceRule; weekStart: number; startDay?: Date; endDay?: Date }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const rtl = useRTL();
  const locale = useScopeLocale();
  // Year and month in the language's own order and words ("März 2026", "2026年3月").
  const tag = [locale?.languageCode ?? "en", locale?.scriptCode].filter(Boolean).join("-");
  const today = DateTime.fromJSDate(DateTimeUtils.now());
  const [month, setMonth] = useState(() => clampPreviewMonth(today, today));
  const days = useMemo(
    () =>
      previewMonthDays(rule, month, {
        today,
        weekStart,
        ...(startDay ? { startDay: DateTime.fromJSDate(startDay) } : {}),
        ...(endDay ? { endDay: DateTime.fromJSDate(endDay) } : {}),
      }),
    // Today is read on every build; the month grid follows the rule and the range.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rule, month, weekStart, startDay, endDay],
  );
  const canBack = month > previewFirstMonth;
  const canForward = month < previewLastDay(today).startOf("month");
  const look: Record<PreviewDayLook, { color: string; background: string }> = {
    outOfRange: { color: kitCss(outOfRangeGrey), background: "transparent" },
    past: { color: kitCss(outOfRangeGrey), background: kitCss(theme.background2) },
    occurring: { color: kitCss(theme.onSuccess), background: kitCss(theme.success) },
    plain: { color: kitCss(theme.titleColor), background: "transparent" },
  };
  const title = month.setLocale(tag).toLocaleString({ year: "numeric", month: "long" });
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <IconButton aria-label={common.previous} disabled={!canBack} onClick={() => setMonth((m) => m.minus({ months: 1 }))} sx={{ color: kitCss(theme.primary) }}>
          <BIcon path={rtl ? mdiChevronRight : mdiChevronLeft} />
        </IconButton>
        <Typography component="h3" sx={{ color: kitCss(theme.titleColor), fontWeight: 600 }} aria-live="polite">
          {title}
        </Typography>
        <IconButton aria-label={common.next} disabled={!canForward} onClick={() => setMonth((m) => m.plus({ months: 1 }))} sx={{ color: kitCss(theme.primary) }}>
          <BIcon path={rtl ? mdiChevronLeft : mdiChevronRight} />
        </IconButton>
      </Box>
      {/* Seven columns that shrink with the card: the last column never falls off a narrow phone. */}
      <Box aria-hidden sx={{ display: "grid", gridTemplateColumns: "repeat(7, minmax(0, 1fr))", justifyItems: "center" }}>
        {days.slice(0, 7).map((d) => (
          <Typography key={`h${d.date.weekday}`} sx={{ fontSize: 12, height: 20, color: kitCss(d.date.weekday >= 6 ? theme.contentColor : theme.titleColor) }}>
            {RruleTexts.shortWeekday(common, d.date.weekday)}
          </Typography>
        ))}
      </Box>
      <Box role="list" aria-label={title} sx={{ display: "grid", gridTemplateColumns: "repeat(7, minmax(0, 1fr))", justifyItems: "center" }}>
        {days.map((d) => (
          <Box
            key={d.date.toISODate()}
            role="listitem"
            data-look={d.look}
            aria-label={`${d.date.setLocale(tag).toLocaleString(DateTime.DATE_MED)}${d.look === "occurring" ? " ✓" : ""}`}
            sx={{
              width: `calc(100% - ${2 * previewCellMargin}px)`,
              maxWidth: previewCellSize,
              aspectRatio: "1",
              my: `${previewCellMargin}px`,
              borderRadius: "50%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: look[d.look].color,
              backgroundColor: look[d.look].background,
              fontSize: 14,
            }}
          >
            {d.date.day}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The rule in words above its calendar. */
export function RRulePreview({ rule, weekStart, startDay, endDay }: { rule: RecurrenceRule; weekStart: number; startDay?: Date; endDay?: Date }) {
  const theme = useCommonTheme();
  return (
    <BCard>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <BSectionInformation type="primary" compact messages={[TaskPreviewTextBuilder.buildRRuleFrequencySelectedDates(rule)]} />
        <BCard style={{ backgroundColor: theme.background2 }}>
          <RRulePreviewCalendar rule={rule} weekStart={weekStart} {...(startDay ? { startDay } : {})} {...(endDay ? { endDay } : {})} />
        </BCard>
      </Box>
    </BCard>
  );
}
