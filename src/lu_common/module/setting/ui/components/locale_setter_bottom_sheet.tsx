import { Box, FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useStore } from "../../../../../common/ui/store";
import { effectiveLanguageCode, LocaleVM } from "../../../../../common/ui/view_models/locale_vm";
import { languageCodeFromCode } from "../../../../../common/utils/language_codes";
import { AppMethods } from "../../../../utils/app_methods";

/** The language chooser: each language under its own name; a choice applies at once. */
export function LocaleSetterBottomSheet() {
  const common = useCommonLocalizations();
  const vm = LocaleVM.instance;
  const titleId = useEntryTitleId();
  const current = useStore(vm.store, effectiveLanguageCode);
  return (
    <Box sx={{ px: 3 }}>
      <Typography component="h2" id={titleId} sx={{ fontSize: 22, mb: 1, color: "var(--ke-title-color)" }}>
        {common.language}
      </Typography>
      <RadioGroup
        aria-labelledby={titleId}
        value={current}
        onChange={(_e, v) => AppMethods.updateLocaleCode(() => {}, languageCodeFromCode(v))}
        sx={{ bgcolor: "var(--ke-background1)", borderRadius: "28px", px: 2 }}
      >
        {vm.getLanguageSelectorOptions().map((o) => (
          <FormControlLabel
            key={o.value}
            value={o.value}
            control={<Radio />}
            label={o.title}
            lang={o.value.replace("_", "-")}
            sx={{ minHeight: 48, "& .MuiFormControlLabel-label": { color: "var(--ke-title-color)" } }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}
