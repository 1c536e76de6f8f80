/*
 * Shows the languages as radio buttons under a title that names the one in effect. The selection
 * is not held here: it is read from the LocaleVM store, and a choice goes out through AppMethods,
 * so title and mark follow once the store changes. Each label carries its own lang attribute, with
 * the underscore turned into a hyphen as HTML expects, for example "pt_BR" to "pt-BR".
 */
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useStore } from "../../../../../common/utils/store";
import { effectiveLanguageCode, LocaleVM } from "../../../../../common/ui/view_models/locale_vm";
import { languageCodeFromCode } from "../../../../../common/utils/language_codes";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { AppMethods } from "../../../../core/ui/app_methods";

/**
 * In pixels. Rows are at least 48 high, so 18 languages need 864 and the list scrolls within 500.
 */
export const languageListHeight = 500;

/** The language chooser: each language under its own name; a choice applies at once. */
export function LocaleSetterBottomSheet() {
  const common = useCommonLocalizations();
  const vm = LocaleVM.instance;
  const titleId = useEntryTitleId();
  const current = useStore(vm.store, effectiveLanguageCode);
  const options = vm.getLanguageSelectorOptions();
  // A code that is not among the options is shown as it is, so the title is not left without a
  // name.
  const name = options.find((o) => o.value === current)?.title ?? current;
  return (
    <Box sx={{ px: 3 }}>
      <Typography component="h2" id={titleId} sx={{ fontSize: 22, mb: 1, color: "var(--ke-title-color)" }}>
        <BRichText text={common.styled.userSelectedLanguage(name)} />
      </Typography>
      <RadioGroup
        aria-labelledby={titleId}
        value={current}
        onChange={(_e, v) => AppMethods.updateLocaleCode(() => {}, languageCodeFromCode(v))}
        // A fixed height: the sheet keeps its size while the list scrolls under its title.
        sx={{ bgcolor: "var(--ke-background1)", borderRadius: "28px", px: 2, height: languageListHeight, overflowY: "auto", flexWrap: "nowrap" }}
      >
        {options.map((o) => (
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
