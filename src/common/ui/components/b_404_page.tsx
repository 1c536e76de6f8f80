import { Box } from "@mui/material";
import { useContext } from "react";
import { useCommonLocalizations } from "../../l10n/localizations_scope";
import { RootNavigatorContext } from "../navigation/navigator_context";
import { useCommonTheme } from "../theme/common_theme_provider";
import { BAppBar } from "./b_app_bar";
import { BBottomButton } from "./b_bottom_button";
import { BIcon } from "./b_icon";
import { BPageContainer } from "./b_page_container";
import { tocPagePadding } from "./toc_page_padding";
import { BPlaceholder } from "./b_placeholder";
import { BScaffold } from "./b_scaffold";
import { BSectionGroup } from "./b_section_group";
import { BSectionTitle } from "./b_section_title";
import { kitCss } from "./kit_css";
import { KitGlyphs } from "./kit_glyphs";

export const notFoundTopGap = 56;

/** The not-found page, with a way back to the start screen from any depth. */
export function B404Page({ title }: { readonly title?: string }) {
  const l10n = useCommonLocalizations();
  const theme = useCommonTheme();
  const root = useContext(RootNavigatorContext);
  const heading = title ?? l10n.notFound;
  return (
    <BScaffold
      appBar={<BAppBar />}
      body={
        <BPageContainer padding={tocPagePadding}>
          <Box sx={{ height: notFoundTopGap }} />
          <BSectionTitle title={heading} />
          <BSectionGroup standalone noTopMargin>
            <BPlaceholder title={heading} message={l10n.notFoundMessage} />
          </BSectionGroup>
        </BPageContainer>
      }
      bottomNavigationBar={
        <BBottomButton
          text={l10n.takeMeHome}
          icon={<BIcon path={KitGlyphs.home} size={24} sx={{ color: kitCss(theme.onPrimary) }} />}
          onClick={() => root?.popUntilRoot()}
        />
      }
    />
  );
}
