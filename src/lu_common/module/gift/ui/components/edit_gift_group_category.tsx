/*
 * Renders the category section of the reward editor once a family is known, and nothing before
 * that. The outer component is only a guard; the inner one reads the categories, sorts them and
 * draws one chip for each. A tap goes up as a changed copy of the gift with its category id set or
 * cleared, so no selection is stored here.
 */
import { mdiPencil } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BChipFilter } from "../../../../../common/ui/components/b_chip_filter";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CategoryNavigationHelper } from "../../../category/ui";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { useRewardCategories, useRewardFamily } from "../hooks/reward_hooks";
import { type GroupProps, changed } from "./edit_gift_groups";

/** The reward's category among the reward categories, in the family's order; "Edit" opens them. */
export function EditGiftGroupCategory({ gift, onChanged }: GroupProps) {
  const family = useRewardFamily();
  // Returning here keeps the hooks of `CategoryChips` from running without a family, and does so
  // without calling any hook conditionally.
  if (!family) return null;
  return <CategoryChips gift={gift} onChanged={onChanged} />;
}

/** The reward categories as chips; tapping the chosen one leaves the reward without a category. */
function CategoryChips({ gift, onChanged }: GroupProps) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const categories = useRewardCategories();
  // The family's order first, then newest first; built-in ones, made in one moment, by their ids.
  const byId = [...categories.map.values()]
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .reverse();
  // `byId` comes in by descending id, so ids a, c, b arrive as c, b, a. The in-place sort and
  // reverse work on an array spread from the map, which leaves the shared categories untouched.
  const ordered = AppSortUtils.sortCategoryList(byId, categories.order);
  return (
    <>
      <BSectionTitle
        title={lu.category}
        actions={[
          <BButton
            key="edit"
            text={common.edit}
            icon={<BIcon path={mdiPencil} size={18} />}
            style={{ foregroundColor: theme.secondary, backgroundColor: theme.background1 }}
            onClick={() => CategoryNavigationHelper.openCategoryListPage("gift")}
          />,
        ]}
      />
      <BCard>
        <BChipFilter
          label={lu.category}
          options={ordered.map((c) => ({ value: c.id, title: c.title }))}
          value={gift.categoryId ?? ""}
          onClick={(id) => onChanged(changed(gift, { categoryId: gift.categoryId === id ? null : id }))}
        />
      </BCard>
    </>
  );
}
