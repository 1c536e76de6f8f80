/*
 * Draws an icon button whose tap hands a document name, with an optional title and kid flag, to
 * BlogMethods.openHelpPage.
 */
import { mdiHelpCircleOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import type { HelpDocumentName } from "../../domain/help_document_catalogue";
import type { HelpPageTitle } from "../../domain/models/help_page_title";
import { BlogMethods } from "./blog_methods";

/** The round help button of a screen: opens the screen's help document in the user's language. */
export function HelpButton({ document, title, forKid, label }: { document: HelpDocumentName; title?: HelpPageTitle; forKid?: boolean; label?: string }) {
  const common = useCommonLocalizations();
  // An option that was not given is left out altogether instead of being passed as undefined,
  // while forKid={false} is still passed on. The label falls back to the common help text only
  // when it is null or undefined.
  return (
    <BIconButton
      label={label ?? common.help}
      icon={<BIcon path={mdiHelpCircleOutline} />}
      onClick={() => BlogMethods.openHelpPage(document, { ...(title === undefined ? {} : { title }), ...(forKid === undefined ? {} : { forKid }) })}
    />
  );
}
