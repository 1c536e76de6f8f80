import { Box, Button } from "@mui/material";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { TimeClock } from "@mui/x-date-pickers/TimeClock";
import type { PickersLocaleText } from "@mui/x-date-pickers/locales";
import { useMemo, useState } from "react";
import type { CommonLocalizations } from "../../l10n/common_localizations";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { DateTime } from "../../utils/date_time";
import { useEntryTitleId } from "../navigation/navigator_context";
import { useCloseSelf } from "../navigation/use_close_self";
import { useStore } from "../../utils/store";
import { effectiveLanguageCode, LocaleVM } from "../view_models/locale_vm";
import { BDialog, dialogButtonHeight, okIcon } from "./b_dialog";
import { weekStartAdapter } from "./week_start_adapter";
import { visuallyHidden } from "./visually_hidden";

/** A time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Kept out of sight and read by a screen reader: the dial is the picker's whole face. */

/**
 * The catalogue's text for a dial number, counted by its value and naming it as the dial writes it
 * ("00 hours", "05 minutes"), in Latin or Arabic-Indic digits: a name that holds the number the button
 * shows is what a voice user says to press it.
 */
function asShown(label: string, text: (count: number) => string): string {
  const count = Number(label.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf)));
  return text(count).replace(String(count), label);
}

/**
 * What the dial reads to a screen reader, from the app's catalogue: the picker's own texts are English
 * in most languages and missing in some (Arabic), and count with an English plural.
 */
export function timeClockLocaleText(l10n: CommonLocalizations): Partial<PickersLocaleText> {
  return {
    clockLabelText: (view, formattedTime) =>
      view === "minutes" ? l10n.timePickerMinutesLabel(formattedTime ?? "") : l10n.timePickerHoursLabel(formattedTime ?? ""),
    hoursClockNumberText: (hours) => asShown(hours, (n) => l10n.timePickerHoursCount(n)),
    minutesClockNumberText: (minutes) => asShown(minutes, (n) => l10n.timePickerMinutesCount(n)),
  };
}

/**
 * A dial time picker in the language in effect, named by `title` (the field it sets) or else by the
 * catalogue's "select time"; OK answers the time, cancel and close none.
 */
export function BTimePickerDialog({ initialTime, title }: { initialTime: TimeOfDay; title?: string | undefined }) {
  const closeSelf = useCloseSelf();
  const l10n = useCommonLocalizations();
  const titleId = useEntryTitleId();
  const localeText = useMemo(() => timeClockLocaleText(l10n), [l10n]);
  const language = useStore(LocaleVM.instance.store, effectiveLanguageCode);
  const tag = language.replace("_", "-");
  const [value, setValue] = useState<DateTime>(() =>
    DateTime.fromObject({ hour: initialTime.hour, minute: initialTime.minute }),
  );
  const Adapter = weekStartAdapter(undefined);
  return (
    <BDialog
      showOKButton
      showCloseButton
      onClose={() => closeSelf(undefined)}
      payload={
        <LocalizationProvider dateAdapter={Adapter} adapterLocale={tag} localeText={localeText}>
          <Box component="h2" id={titleId} sx={visuallyHidden}>
            {title ?? l10n.timePickerTitle}
          </Box>
          <TimeClock
            value={value}
            onChange={(v: DateTime | null) => v && setValue(v)}
            ampm={false}
            sx={{ mt: 2, width: "100%" }}
          />
        </LocalizationProvider>
      }
      actions={
        <Box sx={{ display: "flex", gap: 1, mt: 2 }}>
          <Button fullWidth onClick={() => closeSelf(undefined)} sx={{ height: dialogButtonHeight }}>
            {l10n.cancel}
          </Button>
          <Button
            fullWidth
            variant="contained"
            startIcon={okIcon}
            onClick={() => closeSelf({ hour: value.hour, minute: value.minute })}
            sx={{ height: dialogButtonHeight }}
          >
            {l10n.ok}
          </Button>
        </Box>
      }
    />
  );
}
