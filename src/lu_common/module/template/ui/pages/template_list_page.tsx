import { Box } from "@mui/material";
import { useState } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useTemplateState } from "../hooks/use_template_state";
import type { TemplateListArgs } from "../components/template_methods";
import { CreateCustomButton, TemplateRows } from "../components/search_template_list";
import { templateListEndSpace } from "./template_category_list_page";

/**
 * The entries of one preset category. Every visit of the category page reloads the catalogue with new
 * ids, so a category tapped before its kind's reload arrived is found again by its title, also when the
 * reload lands before this page's code has come and it first draws; one the reload
 * took away (another language's files) leaves the app bar and says the category is gone, so the way
 * back stays.
 */
export function TemplateListPage({ args }: RoutePageProps<TemplateListArgs>) {
  const common = useCommonLocalizations();
  const state = useTemplateState();
  const categoryMap = state.getCategoryMap(args.type);
  const [openedTitle] = useState(() => categoryMap.get(args.categoryId)?.title ?? args.categoryTitle);
  const category =
    categoryMap.get(args.categoryId) ?? [...categoryMap.values()].find((c) => c.title === openedTitle);
  if (category === undefined)
    return <BScrollScaffold appBar={<BAppBar />} body={<BPlaceholder title={common.notFound} message={common.notFoundMessage} />} />;
  const templateMap = state.getTemplateMap(args.type);
  const templates = category.templateIds.map((id) => templateMap.get(id)).filter((t) => t !== undefined);
  return (
    <BScrollScaffold
      appBar={<BAppBar />}
      body={
        <>
          <BSectionTitle title={category.title} />
          <BSectionGroup>
            <TemplateRows type={args.type} templates={templates} afterSave={args.afterSave} />
          </BSectionGroup>
          <Box sx={{ height: templateListEndSpace }} />
        </>
      }
      bottomNavigationBar={<CreateCustomButton type={args.type} afterSave={args.afterSave} />}
    />
  );
}
