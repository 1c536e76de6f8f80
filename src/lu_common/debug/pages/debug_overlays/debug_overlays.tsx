/*
 * Shows appearance settings and, below them, rows that each open one overlay: dialogs, a sheet,
 * toasts, a loading overlay and pickers. The settings read `CommonUiVM` and `LocaleVM` through
 * `useStore` and write back through the view models or `AppMethods`, so a change reaches the
 * controls by way of the store. The overlay rows keep no state of their own; where an overlay
 * hands back an answer, it is only logged.
 */
import { mdiArrowLeft } from "@mdi/js";
import { Box, FormControlLabel, IconButton, Radio, RadioGroup, Switch, Typography } from "@mui/material";
import { useCommonLocalizations } from "../../../../common/l10n/localizations_scope";
import { BDialogUtils } from "../../../../common/ui/b_dialog_utils";
import { BSheetUtils } from "../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { useEntryTitleId } from "../../../../common/ui/navigation/navigator_context";
import { useCloseSelf } from "../../../../common/ui/navigation/use_close_self";
import { useStore } from "../../../../common/utils/store";
import {
  CommonUiVM,
  currentThemePalette,
  currentUiState,
} from "../../../../common/ui/view_models/common_ui_vm";
import { effectiveLanguageCode, LocaleVM } from "../../../../common/ui/view_models/locale_vm";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { languageCodeFromCode } from "../../../../common/utils/language_codes";
import { ToastUtils } from "../../../../common/ui/toast_utils";
import { useLuLocalizations } from "../../../l10n/use_lu_localizations";
import { AppMethods } from "../../../core/ui/app_methods";
import { ThemePaletteSelector } from "../../../core/ui/components/selectors/theme_palette_selector";
import { DebugRow, DebugSection } from "../debug_themes/debug_section";

const logger = CommonLoggerUtils.getComponentLogger("DebugOverlays");
/** The demo loading overlay closes by itself after this long. */
const demoLoadingMs = 3000;
/**
 * 24 × 60 × 60 × 1000 milliseconds. This is a fixed length, so across a daylight saving change the
 * local time of day moves by the size of that change.
 */
const dayMs = 86_400_000;

const confirmTitle = "您确定删除这个元素吗？";
/**
 * Repeats the question three times, which gives the dialogs a message longer than their title.
 */
const confirmMessage = "您确定删除这个元素吗？您确定删除这个元素吗？您确定删除这个元素吗？";

/**
 * The language choice as a radio group. A pick is converted by `languageCodeFromCode` and handed
 * to `AppMethods.updateLocaleCode`, whose callback logs only when it receives an error. Nothing
 * here closes the sheet after a pick. Each option carries its own `lang`, with the underscore
 * turned into the hyphen that language tags use, so `zh_CN` becomes `zh-CN` and a screen reader
 * can pronounce the name properly.
 */
function LanguageSheet() {
  const common = useCommonLocalizations();
  const vm = LocaleVM.instance;
  // Set on the heading and referred to by the radio group, so the visible title is also the
  // group's accessible name. It comes from the navigator entry, so this component has to be
  // rendered inside one.
  const titleId = useEntryTitleId();
  // The radio group is controlled by this value: the mark moves when the store's effective
  // language changes, not at the click itself.
  const current = useStore(vm.store, effectiveLanguageCode);
  return (
    <Box sx={{ px: 3 }}>
      <Typography component="h2" id={titleId} sx={{ fontSize: 22, mb: 1, color: "var(--ke-title-color)" }}>
        {common.language}
      </Typography>
      <RadioGroup
        aria-labelledby={titleId}
        value={current}
        onChange={(_e, v) => AppMethods.updateLocaleCode((e) => e && logger.error(String(e)), languageCodeFromCode(v))}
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

/**
 * Makes a labelled switch look like a `DebugRow`: same height and side padding, text at the start
 * and the control at the far end. `mx: 0` removes the negative margin MUI gives the label, which
 * would otherwise push the full-width row out of line.
 */
const switchRowSx = {
  mx: 0,
  px: 3,
  minHeight: 56,
  width: "100%",
  justifyContent: "space-between",
  "& .MuiFormControlLabel-label": { color: "var(--ke-title-color)" },
};

/**
 * Palette, theme mode, language and the two display switches. The palette selector and the
 * switches are controlled: they show what the store holds, and their handlers only call the view
 * model. If an update did not reach the store, the control would stay where it was.
 */
function AppearanceGroup() {
  const l10n = useLuLocalizations();
  const common = useCommonLocalizations();
  const vm = CommonUiVM.instance;
  // This and the next line select two parts of the same store, so a change to either one redraws
  // the group.
  const palette = useStore(vm.store, currentThemePalette);
  const ui = useStore(vm.store, currentUiState);
  return (
    <DebugSection title={l10n.colorThemeTitle}>
      <Box sx={{ px: 3, py: 2 }}>
        <ThemePaletteSelector value={palette} onChanged={(p) => vm.updateCurrentThemePalette(p)} />
      </Box>
      <DebugRow label={l10n.colorThemeTitle} onClick={() => AppMethods.openUpdateThemeModeBottomSheet()} />
      <DebugRow
        label={common.language}
        onClick={() => void BSheetUtils.openSheet(<LanguageSheet />, { name: "LanguageSheet" })}
      />
      <FormControlLabel
        control={<Switch checked={ui.showHeaderImage} onChange={(_e, v) => vm.updateShowHeaderImage(v)} />}
        label={l10n.showHeaderImageConfigLabel}
        labelPlacement="start"
        sx={switchRowSx}
      />
      <FormControlLabel
        control={
          <Switch
            checked={ui.showContentBackground}
            onChange={(_e, v) => vm.updateShowContentBackground(v)}
          />
        }
        label={l10n.showContentBackgroundConfigLabel}
        labelPlacement="start"
        sx={switchRowSx}
      />
    </DebugSection>
  );
}

/**
 * The kit's overlays (dialogs, sheets, toasts, pickers, the loading overlay) over the appearance settings,
 * on a page that needs no account: the browser checks of the overlays run against it.
 */
export function DebugOverlays() {
  const l10n = useLuLocalizations();
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  // A function, so the date picker row starts from the time of the click and not from the time the
  // page was drawn.
  const now = () => DateTimeUtils.now();
  return (
    <Box component="main" sx={{ minHeight: "100%", bgcolor: "var(--ke-background2)", pb: 4 }}>
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1,
          height: 56,
          bgcolor: "var(--ke-background1)",
        }}
      >
        <IconButton
          aria-label={common.goBack}
          onClick={() => close()}
          sx={{ color: "var(--ke-title-color)" }}
        >
          <BIcon path={mdiArrowLeft} sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 22, color: "var(--ke-title-color)" }}>
          Overlays
        </Typography>
      </Box>
      <AppearanceGroup />
      <DebugSection title="Dialogs">
        <DebugRow
          label="Confirm"
          onClick={() =>
            BDialogUtils.openThemedDialog("confirm", {
              title: confirmTitle,
              message: confirmMessage,
              // Confirming deletes nothing, whatever the dialog text says; it only leaves a log
              // line that shows the callback ran.
              onOK: () => logger.info("Confirm: OK"),
            })
          }
        />
        <DebugRow
          label="Info"
          onClick={() =>
            BDialogUtils.openThemedDialog("info", {
              title: confirmTitle,
              message: confirmMessage,
              onOK: () => logger.info("Info: OK"),
            })
          }
        />
      </DebugSection>
      <DebugSection title="Overlays">
        <DebugRow label="Sheet" onClick={() => AppMethods.openUpdateThemeModeBottomSheet()} />
        <DebugRow
          label="Toast success"
          onClick={() => ToastUtils.pureToastSuccess(3000, common.saveSuccess)}
        />
        <DebugRow
          label="Toast info"
          onClick={() => ToastUtils.pureToastInfo(l10n.taskListEmptyDescription)}
        />
        <DebugRow label="Toast error" onClick={() => ToastUtils.pureToastError(common.saveError)} />
        <DebugRow
          label="Loading"
          onClick={() => {
            // `toastLoading` returns the function that closes its overlay. It goes straight to the
            // timer, which is not tied to this page, so the overlay is closed after 3000 ms even
            // if the page has been left by then.
            const done = ToastUtils.toastLoading({ message: common.loading });
            setTimeout(done, demoLoadingMs);
          }}
        />
        <DebugRow
          label="Date picker"
          onClick={() => {
            // Read once, so both limits and the initial date share one instant. From 5 January
            // 2026 the range runs from 5 January 2025 to 5 January 2027; where it crosses a 29
            // February, that side ends one calendar day short of a full year. Closing without a
            // date logs `none`. A picked date is logged in UTC, so local midnight east of
            // Greenwich shows as the day before.
            const today = now();
            void BDialogUtils.openDatePickerDialog(
              new Date(today.getTime() - 365 * dayMs),
              new Date(today.getTime() + 365 * dayMs),
              {
                initialDate: today,
              },
            ).then((d) => logger.info(`Date picker: ${d?.toISOString() ?? "none"}`));
          }}
        />
        <DebugRow
          label="Time picker"
          onClick={() =>
            void BDialogUtils.openTimePickerDialog({ hour: 8, minute: 30 }).then((t) =>
              logger.info(`Time picker: ${JSON.stringify(t ?? null)}`),
            )
          }
        />
        <DebugRow
          label="Help"
          onClick={() =>
            BDialogUtils.help({
              title: l10n.taskListEmptyTitle,
              message: l10n.taskListEmptyDescription,
              onClickMoreButton: () => logger.info("Help: more"),
            })
          }
        />
      </DebugSection>
    </Box>
  );
}
