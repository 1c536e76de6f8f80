/*
 * Shows one kind's preset categories, or the search results in their place while the search field
 * is in use. Mounting asks the controller to reload the catalogue, and the page redraws through
 * the state hook when a kind is replaced, so it first shows whatever the state already holds.
 * Focus opens the search, while clearing it, or leaving it empty for a short delay, brings the
 * categories back. The optional callback in the arguments is handed on to the search list, the
 * tapped category's page and the create button.
 */
import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionSearch } from "../../../../../common/ui/components/b_section_search";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { TemplateCategory } from "../../../../core/domain/models/template/template_category";
import { useTemplateController, useTemplateState } from "../hooks/use_template_state";
import { TemplateMethods, type TemplateCategoryListArgs } from "../components/template_methods";
import { templateTexts } from "../rules/template_texts";
import { CreateCustomButton, SearchTemplateList } from "../components/search_template_list";
import { TemplateCategoryListItem } from "../components/template_list_items";
import { GuideTarget } from "../../../help/ui";

/** How long an empty search field may be left before the category list comes back. */
export const searchCloseDelayMs = 200;
/** Room under the last row, so it scrolls clear of the bottom button. */
export const templateListEndSpace = 108;

/** A kind's preset categories with a search over its entries; each visit reloads the catalogue. */
export function TemplateCategoryListPage({ args }: RoutePageProps<TemplateCategoryListArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const controller = useTemplateController();
  const state = useTemplateState();
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState("");
  // True while the page is mounted; the delayed close below reads it so that it sets no state
  // after the page has gone.
  const shown = useRef(true);
  // Mirrors the query outside React state: a timer's closure would see the query of the render
  // that made it, while the ref gives the text as it is when the timer fires.
  const latestQuery = useRef("");
  const changeQuery = (q: string) => {
    latestQuery.current = q;
    setQuery(q);
  };
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup sets it to false and the ref
    // outlives a rerun.
    shown.current = true;
    // Not awaited: the page draws at once, and a failed reload is logged rather than left as an
    // unhandled rejection.
    controller.reset().catch((e: unknown) => CommonErrorUtils.logException(e));
    return () => {
      shown.current = false;
    };
  }, [controller]);
  const texts = templateTexts(lu, args.type);
  // The id list gives the order and the map the content. An id the map lacks is dropped, and so is
  // a category without entries, which would open an empty page.
  const categoryMap = state.getCategoryMap(args.type);
  const categories = state
    .getCategoryIdList(args.type)
    .map((id) => categoryMap.get(id))
    .filter((c): c is TemplateCategory => c !== undefined && c.templateIds.length > 0);
  const onFocusChanged = (focused: boolean) => {
    if (focused) {
      setSearching(true);
      return;
    }
    // Text in the field keeps the results open after focus is lost, for example when a result is
    // tapped.
    if (latestQuery.current !== "") return;
    setTimeout(() => {
      // Checked again when the delay ends, since the page may have closed or text may have been
      // entered within those 200 ms.
      if (shown.current && latestQuery.current === "") setSearching(false);
    }, searchCloseDelayMs);
  };
  return (
    <BScrollScaffold
      appBar={<BAppBar title={texts.page} />}
      body={
        <>
          <BSectionGroup standalone>
            <BSectionSearch
              placeholder={common.search}
              onChanged={changeQuery}
              onFocusChanged={onFocusChanged}
              onClear={() => {
                // Closes at once, without the delay; resetting the query through changeQuery keeps
                // the ref and the state equal.
                setSearching(false);
                changeQuery("");
              }}
            />
          </BSectionGroup>
          {searching ? (
            <SearchTemplateList query={query} type={args.type} afterSave={args.afterSave} />
          ) : (
            <>
              <BSectionTitle title={texts.section} />
              <BSectionGroup>
                <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
                  {categories.map((c, i) => (
                    // The first row actually shown carries the guide, whichever category it is.
                    <GuideTarget key={c.id} guideKey="templateCategoryMenuItem" enabled={i === 0}>
                      <TemplateCategoryListItem
                        title={c.title}
                        subtitle={c.subtitle}
                        onClick={() =>
                          TemplateMethods.openTemplateListPageByCategoryId(c.id, args.afterSave, args.type, c.title)
                        }
                      />
                    </GuideTarget>
                  ))}
                </Box>
              </BSectionGroup>
              <Box sx={{ height: templateListEndSpace }} />
            </>
          )}
        </>
      }
      bottomNavigationBar={
        searching ? undefined : <CreateCustomButton type={args.type} afterSave={args.afterSave} guide />
      }
    />
  );
}
