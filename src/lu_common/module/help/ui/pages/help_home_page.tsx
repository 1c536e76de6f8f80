/*
 * Draws a fixed menu whose rows each open one help document through BlogMethods.openHelpPage. It
 * holds no state: headings and row titles are read from the two localization sets on each render,
 * so they follow the current language. Adding a topic takes another row call with a name from the
 * catalogue.
 */
import { mdiHelpCircleOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { HelpDocumentName } from "../../domain/help_document_catalogue";
import { BlogMethods } from "../components/blog_methods";

/** The help reached from the settings: four documents in two groups. */
export function HelpHomePage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  // The parameter type admits catalogue names only, so a misspelt document fails at compile time.
  // No title is passed on, so the page that opens shows the document's own title, which may differ
  // from the row's text.
  const row = (title: string, document: HelpDocumentName) => (
    <BSectionMenuItem
      icon={<BIcon path={mdiHelpCircleOutline} sx={{ color: kitCss(theme.titleColor) }} />}
      title={title}
      onClick={() => BlogMethods.openHelpPage(document)}
    />
  );
  // The first group explains how behaviour and challenges work, the second how parents and
  // children join the family. Rows appear in the order they are written here.
  return (
    <BScaffold
      appBar={<BAppBar />}
      body={
        <Box data-testid="help-home-page" sx={{ pb: 4 }}>
          <BHeader title={common.help} />
          <BSectionTitle title={common.howto} />
          <BSectionGroup>
            {row(lu.aboutBehaviourHelpTitle, "aboutBonusAndPenalty")}
            {row(lu.aboutChallengeHelpTitle, "aboutChallenges")}
          </BSectionGroup>
          <BSectionTitle title={lu.familyMembers} />
          <BSectionGroup>
            {row(lu.helpHomeInviteParentRow, "howToInviteParent")}
            {row(lu.howToConnectChildAccount, "howToJoinAsKid")}
          </BSectionGroup>
        </Box>
      }
    />
  );
}
