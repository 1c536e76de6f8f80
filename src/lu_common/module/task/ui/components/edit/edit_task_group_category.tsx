/*
 * Shows the family's task categories as filter chips and writes the chosen id into the task. The
 * outer component decides whether there is anything to show, and the inner one loads the ordered
 * categories and handles taps. An edit button beside the title leads to the category list page.
 */
import { mdiChevronRight } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BOption } from "../../../../../../common/ui/b_option";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BChipFilter } from "../../../../../../common/ui/components/b_chip_filter";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonContext } from "../../../../../../common/utils/service_locator";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CategoryNavigationHelper } from "../../../../category/ui";
import { useOrderedCategoryList } from "../../../../category/ui";
import { CategoryVM } from "../../../../category/index";
import { useEditorFamily } from "../../hooks/edit_task_hooks";
import { type EditTaskGroupProps } from "./edit_task_meta_groups";

/**
 * Kept apart from the exported component because the category hook needs a real family id, and
 * hooks may not be called after a conditional return in the same component.
 */
function CategoryChips({ task, onChanged, familyId }: EditTaskGroupProps & { familyId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const categories = useOrderedCategoryList("task", familyId);
  const options = categories.map((c) => new BOption({ value: c.id, title: c.title }));
  // A tap is compared with the task's own `categoryId`: with "c1" stored, tapping "c1" gives null
  // and tapping "c2" gives "c2", so at most one category is held.
  return (
    <>
      <BSectionTitle
        title={lu.category}
        actions={[
          <BButton
            key="edit"
            text={common.edit}
            trailingIcon={<BIcon path={mdiChevronRight} mirrored />}
            style={{ foregroundColor: theme.secondary, backgroundColor: 0 }}
            onClick={() => CategoryNavigationHelper.openCategoryListPage("task")}
          />,
        ]}
      />
      <BCard>
        <BChipFilter
          label={lu.category}
          options={options}
          value={task.categoryId ?? ""}
          onClick={(v) => onChanged(task.copyWith({ categoryId: v === task.categoryId ? null : v }))}
        />
      </BCard>
    </>
  );
}

/** The category chips, in the family's order; tapping the chosen one clears it. */
export function EditTaskGroupCategory(props: EditTaskGroupProps) {
  const family = useEditorFamily();
  // Both conditions must hold before `CategoryChips` mounts, so its category hook does not run
  // without a family or before `CategoryVM` is registered; until then the section is simply
  // absent.
  if (!family || !CommonContext.instance.locator.isRegistered(CategoryVM.token)) return null;
  return <CategoryChips {...props} familyId={family.id} />;
}
