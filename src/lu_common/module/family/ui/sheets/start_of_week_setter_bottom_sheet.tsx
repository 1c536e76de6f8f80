/*
 * Draws one radio button for each entry of `StartOfWeek` and marks the one the family holds, with
 * no local copy of the choice. A pick goes to `updateStartOfWeek` with the account's deps, and the
 * mark moves only when `useFamily` yields a family with the new day.
 */
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { StartOfWeek } from "../../../../../common/domain/model/start_of_week";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { updateStartOfWeek } from "../../domain/use_cases/families/family_use_cases";
import { useAccountDeps, useFamily } from "../hooks/use_family_screen_state";
import { weekdayName } from "../components/weekday_name";

/** The family's first day of the week; choosing a day stores it at once and leaves the sheet open. */
export function StartOfWeekSetterBottomSheet() {
  const lu = useLuLocalizations();
  const deps = useAccountDeps();
  const family = useFamily(deps);
  // The heading and the radio group share this id, so a screen reader names the group by the
  // visible title.
  const titleId = useEntryTitleId();
  // Without a family the mark stands on Sunday, the default `FamilyVMState` uses as well.
  const current = family?.startOfWeek ?? "sunday";
  return (
    <Box sx={{ px: 3 }}>
      <Typography component="h2" id={titleId} sx={{ fontSize: 22, mb: 1, color: "var(--ke-title-color)" }}>
        {lu.startWeekOn}
      </Typography>
      <Box sx={{ bgcolor: "var(--ke-background1)", borderRadius: "28px", px: 2, py: 1 }}>
        <RadioGroup
          aria-labelledby={titleId}
          value={current}
          onChange={(_e, value) => void updateStartOfWeek(value as StartOfWeek, deps)}
        >
          {StartOfWeek.map((day) => (
            <FormControlLabel
              key={day}
              value={day}
              control={<Radio />}
              label={weekdayName(lu, day)}
              sx={{ minHeight: 48, "& .MuiFormControlLabel-label": { color: "var(--ke-title-color)" } }}
            />
          ))}
        </RadioGroup>
      </Box>
    </Box>
  );
}
