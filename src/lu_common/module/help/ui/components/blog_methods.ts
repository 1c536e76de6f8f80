import type { HelpDocument } from "../../../../../common/module/help/model/help_document";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { HelpDocumentName } from "../../domain/help_document_catalogue";
import type { HelpPageTitle } from "../../domain/models/help_page_title";
import { helpRouteNames } from "../../../../core/ui/route_names/help_route_names";

/** What the help page opens with. */
export interface HelpPageArgs {
  /** A document of the catalogue by name, or one built by the caller. */
  readonly document: HelpDocumentName | HelpDocument;
  /** The title in place of the document's own. */
  readonly title?: HelpPageTitle;
  readonly forKid?: boolean;
}

/** Opens the help pages on the root navigator; nothing happens while no navigator is on screen. */
export const BlogMethods = {
  openHelpPage(document: HelpDocumentName | HelpDocument, options: { title?: HelpPageTitle; forKid?: boolean } = {}): void {
    const navigator = CommonUiVM.instance.context;
    if (!navigator) return;
    navigator
      .push(helpRouteNames.helpPage, { document, ...options } satisfies HelpPageArgs)
      .catch((e: unknown) => CommonErrorUtils.logException(e));
  },

  openHelpHomePage(): void {
    const navigator = CommonUiVM.instance.context;
    if (!navigator) return;
    navigator.push(helpRouteNames.helpHomePage).catch((e: unknown) => CommonErrorUtils.logException(e));
  },
};
