/*
 * Lets a user name a category and then store or delete it. The page works on a draft copied from
 * the category in its arguments: the name field hands back a changed copy, the page keeps that in
 * state, and the view model sees it only when the save button runs its command. Deleting needs
 * just the draft's id. Saving closes the page after the command reports success, while deletion is
 * handed the closing as a callback.
 */
import { mdiCheck, mdiDeleteOutline } from "@mdi/js";
import { useState } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Category } from "../../../../core/domain/models/category/category";
import { deleteCategory } from "../../domain/use_cases/category_operations";
import type { EditCategoryArgs } from "../category_navigation_helper";
import { CategoryVM } from "../view_models/category_vm";
import { readableOn } from "../../../../../common/utils/readable_color";

/** The name of the category in a one-line field. */
function EditCategoryGroupMeta({ category, onChanged }: { category: Category; onChanged: (c: Category) => void }) {
  // Holds no state of its own: an edit passes up a whole copy of the category with just the title
  // replaced, so the draft's other fields survive, and the new text shows once the parent passes
  // that copy back in.
  const lu = useLuLocalizations();
  return (
    <>
      <BSectionTitle title={lu.editCategoryNameTitle} />
      <BSectionGroup>
        <BSectionInput
          value={category.title}
          label={lu.editCategoryNameTitle}
          placeholder={lu.categoryNamePlaceholder}
          onChanged={(title) => onChanged(category.copyWith({ title }))}
        />
      </BSectionGroup>
    </>
  );
}

/** A new or existing category's editor; it closes once saved, or once deleted. */
export function EditCategoryPage({ args }: RoutePageProps<EditCategoryArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  // The initializer form looks the view model up once per mount, so later renders keep using the
  // same instance and its command state.
  const [vm] = useState(() => CommonContext.instance.get(CategoryVM.token));
  const saving = useStore(vm.saveCategoryCommand.store, (s) => s.status === "running");
  // The initializer runs on the first render only. So lastModified holds the moment the editor
  // opened, and a later change to args.category does not replace what has been typed.
  const [copy, setCopy] = useState(() => args.category.copyWith({ lastModified: DateTimeUtils.now() }));
  const save = async () => {
    await vm.saveCategoryCommand.execute({ category: copy, edit: !args.isNew });
    // The outcome is read from the command's state after the await. On anything but success the
    // page stays open with the draft intact, so the user can press save again.
    if (vm.saveCategoryCommand.state.status === "success") close();
  };
  // The delete button is left out for a new category, and the same isNew flag picks the title here
  // and the edit mode in save.
  return (
    <BScrollScaffold
      appBar={<BAppBar title={args.isNew ? lu.categoryAdd : lu.categoryEdit} />}
      body={<EditCategoryGroupMeta category={copy} onChanged={setCopy} />}
      bottomNavigationBar={
        <BBottomActionBar
          leftActions={
            args.isNew
              ? []
              : [
                  <BButton
                    key="delete"
                    text={common.delete}
                    icon={<BIcon path={mdiDeleteOutline} />}
                    style={{ backgroundColor: theme.errorContainer, foregroundColor: theme.error }}
                    onClick={() => void deleteCategory(copy.id, () => close())}
                  />,
                ]
          }
          rightAction={
            <BButton text={common.save} icon={<BIcon path={mdiCheck} />} config={{ loading: saving }} style={{ backgroundColor: readableOn(theme.primary, theme.onPrimary) }} onClick={() => void save()} />
          }
        />
      }
    />
  );
}
