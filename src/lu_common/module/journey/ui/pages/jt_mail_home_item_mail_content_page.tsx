/*
 * Shows one letter as a Markdown document in the current language and reports how the reader left
 * it. The route arguments name a folder, the locale store gives the language code, and the two
 * together form the document's path. The page does not run the confirm action itself: it closes
 * with a result, and the code that pushed it acts on that.
 */
import { mdiCheck } from "@mdi/js";
import { Box, Button } from "@mui/material";
import { useStore } from "../../../../../common/utils/store";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BMdViewer } from "../../../../../common/ui/components/b_md_viewer";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { effectiveLanguageCode, LocaleVM } from "../../../../../common/ui/view_models/locale_vm";

/**
 * Pixels of blank space above the letter; it lies inside the scrolling body, so it moves away with
 * the text.
 */
export const mailTopSpace = 168;

/**
 * The same below the letter, so its last lines can be scrolled well clear of the bottom action
 * bar.
 */
export const mailBottomSpace = 160;

/** The mail document path for a language code. */
export function mailDocumentPath(folder: string, code: string): string {
  // Folder "mails/welcome" and code "de" give "mails/welcome/de.md". The slash is added here, so a
  // folder that ends in one would get two.
  return `${folder}/${code}.md`;
}

/** A letter of the journey in the chosen language; OK closes it and runs the confirm action. */
export function JtMailHomeItemMailContentPage({ args }: RoutePageProps<{ mailPath: string }>) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const closeSelf = useCloseSelf();
  // Read from the store and not from the arguments, so a language change while the letter is open
  // leads to another path.
  const code = useStore(LocaleVM.instance.store, effectiveLanguageCode);
  // The back button closes without a result and OK closes with "confirmed". openMailPage compares
  // against that exact string, so both must change together.
  return (
    <BScrollScaffold
      style={{ backgroundColor: theme.background1 }}
      appBar={<BAppBar title="" leading={<BBackButton onClick={() => closeSelf()} />} />}
      body={
        <Box
          component="main"
          data-testid="journey-mail-page"
          sx={{ px: 2, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}
        >
          <Box sx={{ height: mailTopSpace }} />
          <BMdViewer path={mailDocumentPath(args.mailPath, code)} />
          <Box sx={{ height: mailBottomSpace }} />
        </Box>
      }
      bottomNavigationBar={
        <BBottomActionBar
          child={
            <Button
              fullWidth
              onClick={() => closeSelf("confirmed")}
              startIcon={<BIcon path={mdiCheck} size={20} aria-hidden />}
              sx={{
                height: 56,
                borderRadius: "28px",
                color: kitCss(theme.success),
                bgcolor: kitCss(theme.success, 0.1),
                fontWeight: 700,
                "&:hover": { bgcolor: kitCss(theme.success, 0.16) },
              }}
            >
              {common.ok}
            </Button>
          }
        />
      }
    />
  );
}
