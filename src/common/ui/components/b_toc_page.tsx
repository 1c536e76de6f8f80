import { useCommonLocalizations } from "../../l10n/localizations_scope";
import type { CommonLocalizations } from "../../l10n/common_localizations";
import { BAppBar } from "./b_app_bar";
import { BCard } from "./b_card";
import { BMdViewer } from "./b_md_viewer";
import { BPageContainer } from "./b_page_container";
import { BScaffold } from "./b_scaffold";
import { BSectionGroup } from "./b_section_group";
import { BSectionTitle } from "./b_section_title";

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

/** The full page of one of the app's standard documents. */
export function BTocPage({ type }: { readonly type: BTocPageType }) {
  const l10n = useCommonLocalizations();
  const doc = tocDocuments[type];
  return (
    <BScaffold
      appBar={<BAppBar />}
      body={
        <BPageContainer>
          <BSectionTitle title={doc.title(l10n)} />
          <BSectionGroup>
            <BCard>
              <BMdViewer path={doc.path} />
            </BCard>
          </BSectionGroup>
        </BPageContainer>
      }
    />
  );
}
