/*
 * Shows the templates a search finds and leads from them into the editor. `SearchTemplateList`
 * asks the controller for the matches of the given kind and hands them to `TemplateRows`, or
 * offers a create button when there are none. A row opens the editor with its template, while the
 * create buttons pass no template and so open it blank. `afterSave` is handed through to the
 * editor call unchanged in each case.
 */
import { Box } from "@mui/material";
import { mdiArrowLeft, mdiArrowRight, mdiPlus } from "@mdi/js";
import { useRTL } from "../../../../../common/hooks/use_rtl";
import { useMemo } from "react";
import { BBottomButton } from "../../../../../common/ui/components/b_bottom_button";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Template } from "../../../../core/domain/models/template/template";
import type { TemplateCategoryType } from "../../../../core/domain/models/template/template_category_type";
import { useTemplateController, useTemplateState } from "../hooks/use_template_state";
import { TemplateMethods } from "./template_methods";
import { templateTexts } from "../rules/template_texts";
import { TemplateListItem } from "./template_list_items";
import { GuideTarget } from "../../../help/ui";

/** The rows of entries, each opening the editor prefilled from it. */
export function TemplateRows({
  type,
  templates,
  highlight,
  afterSave,
}: {
  readonly type: TemplateCategoryType;
  readonly templates: readonly Template[];
  /**
   * The search passes its query here as typed, so this can also be an empty string and not just
   * absent.
   */
  readonly highlight?: string;
  readonly afterSave?: () => void;
}) {
  // Rows are keyed by template id, so React keeps each row tied to its template when a new query
  // reorders or shortens the list.
  return (
    <Box
      component="ul"
      sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: "8px" }}
    >
      {templates.map((t) => (
        <li key={t.id}>
          <TemplateListItem
            type={type}
            template={t}
            highlight={highlight}
            onClick={() => TemplateMethods.openEditor(type, afterSave, t)}
          />
        </li>
      ))}
    </Box>
  );
}

/** The found entries of a query: the heaviest under "Frequently Used" for an empty one. */
export function SearchTemplateList({
  query,
  type,
  afterSave,
}: {
  /**
   * Only a truly empty string counts as no query. A single space is already a search: it matches
   * titles containing a space and appears under the search results heading.
   */
  readonly query: string;
  readonly type: TemplateCategoryType;
  readonly afterSave?: () => void;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const controller = useTemplateController();
  const state = useTemplateState();
  // Serves as the memo's signal, not as data: the state swaps in another map when this kind is
  // replaced, and a reload of a different kind leaves it alone. A map is truthy even when empty,
  // so the `&&` below always goes on to the search.
  const templateMap = state.getTemplateMap(type);
  // A new query, or a kind replaced by a reload, searches again.
  const found = useMemo(
    () =>
      templateMap &&
      (type === "task"
        ? controller.searchTaskTemplate(query)
        : type === "gift"
          ? controller.searchGiftTemplate(query)
          : controller.searchBonusTemplate(query, type)),
    [controller, query, type, templateMap],
  );
  // Reached for a query without matches, but also for an empty query while the kind holds nothing
  // or no screen is mounted. It has to stay below the hooks, which must run on every render.
  if (found.length === 0)
    return (
      <BPlaceholder
        title={lu.templateListEmptyTitle}
        actions={[
          <BButton
            key="create"
            text={templateTexts(lu, type).action}
            icon={<BIcon path={mdiPlus} />}
            onClick={() => TemplateMethods.openEditor(type, afterSave)}
          />,
        ]}
      />
    );
  // The heading uses the same empty-string test as the controller, so it agrees with how the rows
  // were picked: by weight for an empty query, in catalogue order for a typed one.
  return (
    <>
      <BSectionTitle title={query === "" ? common.frequentlyUsed : common.searchResults} />
      <BSectionGroup>
        <TemplateRows type={type} templates={found} highlight={query} afterSave={afterSave} />
      </BSectionGroup>
    </>
  );
}

/** The full-width bottom button that opens the kind's blank editor. */
export function CreateCustomButton({
  type,
  afterSave,
  guide = false,
}: {
  readonly type: TemplateCategoryType;
  readonly afterSave?: () => void;
  /**
   * Off unless the caller asks for it, so the button is a guide target only where a screen opts
   * in.
   */
  readonly guide?: boolean;
}) {
  const lu = useLuLocalizations();
  // The trailing arrow points in the reading direction, so it flips to the left for right-to-left
  // languages.
  const rtl = useRTL();
  return (
    <GuideTarget guideKey="createCustomButton" enabled={guide}>
      <BBottomButton
        text={templateTexts(lu, type).action}
        trailingIcon={<BIcon path={rtl ? mdiArrowLeft : mdiArrowRight} />}
        onClick={() => TemplateMethods.openEditor(type, afterSave)}
      />
    </GuideTarget>
  );
}
