import { Box } from "@mui/material";
import { useCommonLocalizations, useScopeLocale } from "../../l10n/localizations_scope";
import type { CatalogueLocale } from "../../utils/catalogue/catalogue_locale";
import type { CommonLocalizations } from "../../l10n/common_localizations";
import { BAppBar } from "./b_app_bar";
import { BCard } from "./b_card";
import { BMdViewer } from "./b_md_viewer";
import { BPageContainer } from "./b_page_container";
import { BScaffold } from "./b_scaffold";
import { BSectionGroup } from "./b_section_group";
import { BSectionTitle } from "./b_section_title";
import { tocPagePadding } from "./toc_page_padding";

export { tocPagePadding };

export const BTocPageTypes = ["terms", "privacy", "version", "help", "deleteAccountHelp"] as const;
export type BTocPageType = (typeof BTocPageTypes)[number];

/** Each document's asset path and the catalogue text of its title. */
export const tocDocuments: Readonly<Record<BTocPageType, { path: string; title: (l: CommonLocalizations) => string }>> = {
  terms: { path: "assets/about/terms.md", title: (l) => l.terms },
  privacy: { path: "assets/about/privacy.md", title: (l) => l.privacyPolicyTitle },
  version: { path: "assets/about/version.md", title: (l) => l.versions },
  help: { path: "assets/help/home.md", title: (l) => l.help },
  deleteAccountHelp: { path: "assets/doc/deleteAccount.md", title: (l) => l.deleteAccountTitle },
};

/**
 * A document's translations, most specific first: "assets/about/terms.md" in Traditional Chinese is
 * looked for as "assets/about/zh_Hant/terms.md", then "assets/about/zh/terms.md"; English is the file itself.
 */
export function localizedDocumentPaths(path: string, locale: CatalogueLocale | null): string[] {
  if (!locale || locale.languageCode === "en") return [];
  const cut = path.lastIndexOf("/");
  const dir = path.slice(0, cut + 1);
  const name = path.slice(cut + 1);
  const tails = [locale.scriptCode, locale.countryCode].filter((t): t is string => !!t);
  return [...tails.map((t) => `${dir}${locale.languageCode}_${t}/${name}`), `${dir}${locale.languageCode}/${name}`];
}

/** The full page of one of the app's standard documents, in the language in effect where it is translated. */
export function BTocPage({ type }: { readonly type: BTocPageType }) {
  const l10n = useCommonLocalizations();
  const locale = useScopeLocale();
  const doc = tocDocuments[type];
  return (
    <BScaffold
      appBar={<BAppBar />}
      body={
        // A document has nothing to focus: its scrolling region takes the focus so a keyboard can scroll it.
        <Box role="region" aria-label={doc.title(l10n)} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <BPageContainer padding={tocPagePadding}>
            <BSectionTitle title={doc.title(l10n)} />
            <BSectionGroup>
              <BCard>
                <BMdViewer path={doc.path} preferredPaths={localizedDocumentPaths(doc.path, locale)} />
              </BCard>
            </BSectionGroup>
          </BPageContainer>
        </Box>
      }
    />
  );
}
