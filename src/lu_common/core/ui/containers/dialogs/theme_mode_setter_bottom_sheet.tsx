/*
 * Shows the theme modes as a radio group under a heading. The checked entry is read from the
 * shared view model's store, not kept here, so after a choice goes out through `onChanged` the
 * mark moves only when the store holds the new mode.
 */
import { FormControlLabel, Radio, RadioGroup, Typography, Box } from "@mui/material";
import { isThemeMode, type ThemeMode } from "../../../../../common/domain/model/theme_palette";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useStore } from "../../../../../common/utils/store";
import { CommonUiVM, currentThemeMode } from "../../../../../common/ui/view_models/common_ui_vm";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";

/** The three theme modes; choosing one hands it to `onChanged` at once and leaves the sheet open. */
export function ThemeModeSetterBottomSheet({ onChanged }: { onChanged: (mode: ThemeMode) => void }) {
  const l10n = useLuLocalizations();
  // Set on the heading and referred to by the radio group, so the visible title also names the
  // group for assistive technology.
  const titleId = useEntryTitleId();
  const mode = useStore(CommonUiVM.instance.store, currentThemeMode);
  // Listed in display order, as value and label. The radio group hands a choice back as a plain
  // string, which `isThemeMode` narrows; one it does not accept is reported as `system`.
  const options: [ThemeMode, string][] = [
    ["system", l10n.colorThemeSystem],
    ["light", l10n.colorThemeLight],
    ["dark", l10n.colorThemeDark],
  ];
  return (
    <Box sx={{ px: 3 }}>
      <Typography component="h2" id={titleId} sx={{ fontSize: 22, mb: 1, color: "var(--ke-title-color)" }}>
        {l10n.colorThemeTitle}
      </Typography>
      <Box sx={{ bgcolor: "var(--ke-background1)", borderRadius: "28px", px: 2, py: 1 }}>
        <RadioGroup
          aria-labelledby={titleId}
          value={mode}
          onChange={(_e, value) => onChanged(isThemeMode(value) ? value : "system")}
        >
          {options.map(([value, label]) => (
            <FormControlLabel
              key={value}
              value={value}
              control={<Radio />}
              label={label}
              sx={{ minHeight: 56, "& .MuiFormControlLabel-label": { color: "var(--ke-title-color)" } }}
            />
          ))}
        </RadioGroup>
      </Box>
    </Box>
  );
}
