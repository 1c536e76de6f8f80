/*
 * Builds a catalogue document by name and shows its first section in a rounded card within the
 * host screen, under an optional heading.
 */
import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { HelpSectionViewer } from "./help_section_viewer";
import { HelpDocumentCatalogue, type HelpDocumentName } from "../../domain/help_document_catalogue";

export const inlineHelpRadius = 28;

/** A help document's first section inside another screen, in the language shown there. */
export function InlineHelp({ document, title }: { document: HelpDocumentName; title?: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // Built on each render from the current texts, so a change of language shows at once; the full
  // help page instead keeps the document it opened with. No kid flag is passed here.
  const doc = HelpDocumentCatalogue.build(document, { lu, common });
  // An empty title counts as none and draws no heading. The test id carries the document name, so
  // different documents on one screen can be told apart.
  return (
    <Box data-testid={`inline-help-${document}`} sx={{ mt: 2 }}>
      {title ? <BSectionTitle title={title} /> : null}
      <Box sx={{ bgcolor: kitCss(theme.background1), borderRadius: `${inlineHelpRadius}px`, p: 2 }}>
        <HelpSectionViewer document={doc} />
      </Box>
    </Box>
  );
}
