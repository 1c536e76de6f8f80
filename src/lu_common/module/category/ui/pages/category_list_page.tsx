import { Box } from "@mui/material";
import { mdiBellOutline, mdiPlus, mdiSwapVertical } from "@mdi/js";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BHeader } from "../../../../../common/ui/components/b_header";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useCurrentFamily } from "../../../family/ui";
import { useIsAdmin } from "../../../family/ui";
import { deleteCategory } from "../../domain/use_cases/category_operations";
import { CategoryNavigationHelper, type CategoryListArgs } from "../category_navigation_helper";
import { useOrderedCategoryList } from "../hooks/use_category_list_by_type";
import { CategoryListItem } from "../components/category_list_item";

/** Space between two rows. */
export const categoryRowGap = 8;

function CategoryRows({ args, familyId, editable }: { args: CategoryListArgs; familyId: string; editable: boolean }) {
  const lu = useLuLocalizations();
  const categories = useOrderedCategoryList(args.type, familyId);
  return (
    <>
      <BHeader title={lu.categoryListTitle} />
      <BSectionTitle title={lu.categoryListTitle} />
      <BSectionGroup>
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: `${categoryRowGap}px` }}>
          {categories.map((c) => (
            <li key={c.id}>
              <CategoryListItem
                category={c}
                editable={editable}
                onEdit={() => CategoryNavigationHelper.openEditCategoryPage(c)}
                onDelete={() => void deleteCategory(c.id)}
              />
            </li>
          ))}
        </Box>
      </BSectionGroup>
    </>
  );
}

/** The family's categories of one type, in its own order, with adding, editing and the reorder page. */
export function CategoryListPage({ args }: RoutePageProps<CategoryListArgs>) {
  const common = useCommonLocalizations();
  const lu = useLuLocalizations();
  const family = useCurrentFamily();
  const isAdmin = useIsAdmin();
  if (family === undefined) return <BScaffold />;
  const left = [
    ...(args.type === "task" && CategoryNavigationHelper.canOpenNotificationPage()
      ? [
          <BIconButton
            key="notifications"
            label={lu.notifications}
            icon={<BIcon path={mdiBellOutline} />}
            onClick={() => CategoryNavigationHelper.openNotificationPage()}
          />,
        ]
      : []),
    ...(isAdmin
      ? [
          <BIconButton
            key="reorder"
            label={common.reorder}
            icon={<BIcon path={mdiSwapVertical} />}
            onClick={() => CategoryNavigationHelper.openReorderCategoryPage(() => {}, args.type)}
          />,
        ]
      : []),
  ];
  return (
    <BScrollScaffold
      appBar={<CAppBar />}
      body={<CategoryRows args={args} familyId={family.id} editable={isAdmin} />}
      bottomNavigationBar={
        isAdmin ? (
          <BBottomActionBar
            leftActions={left}
            rightAction={
              <BButton
                text={common.add}
                icon={<BIcon path={mdiPlus} />}
                onClick={() => CategoryNavigationHelper.openCreateCategoryPage(args.type)}
              />
            }
          />
        ) : left.length > 0 ? (
          <BBottomActionBar leftActions={left} />
        ) : undefined
      }
    />
  );
}
