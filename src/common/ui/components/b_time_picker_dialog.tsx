import { Box, Button } from "@mui/material";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { TimeClock } from "@mui/x-date-pickers/TimeClock";
import { useState } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { DateTime } from "../../utils/date_time";
import { useCloseSelf } from "../navigation/use_close_self";
import { useStore } from "../store";
import { effectiveLanguageCode, LocaleVM } from "../view_models/locale_vm";
import { BDialog, dialogButtonHeight, okIcon } from "./b_dialog";
import { weekStartAdapter } from "./week_start_adapter";

/** A time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A dial time picker in the language in effect; OK answers the time, cancel and close none. */
export function BTimePickerDialog({ initialTime }: { initialTime: TimeOfDay }) {
  const closeSelf = useCloseSelf();
  const l10n = useCommonLocalizations();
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
        <LocalizationProvider dateAdapter={Adapter} adapterLocale={tag}>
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
