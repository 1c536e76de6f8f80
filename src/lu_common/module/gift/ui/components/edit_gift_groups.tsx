import { mdiPencil } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BChipFilter } from "../../../../../common/ui/components/b_chip_filter";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { GiftUtils, type Gift } from "../../../../core/domain/models/gift/gift";
import { ItemIconTile } from "../../../../core/ui/components/icon_selector/item_icon_tile";
import { RewardPointsInput } from "../../../../core/ui/components/reward_points_input";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CategoryNavigationHelper } from "../../../category/ui";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { MemberSelector } from "../../../family/ui";
import { useRewardCategories, useRewardFamily } from "../hooks/reward_hooks";

/** The editor's icon tile. */
export const editGiftIconSize = 64;

type GroupProps = { readonly gift: Gift; readonly onChanged: (gift: Gift) => void };

/** A changed copy; the copy the group was given stays as it is. */
const changed = (gift: Gift, fields: Partial<Gift>): Gift => ({ ...GiftUtils.cloneGift(gift), ...fields });

/** The reward's name (required) and its icon and colour. */
export function EditGiftGroupMeta({ gift, onChanged }: GroupProps) {
  const lu = useLuLocalizations();
  return (
    <>
      <BSectionTitle title={lu.giftNameTitle} required />
      <BSectionGroup>
        <BSectionInput
          label={lu.giftNameTitle}
          value={gift.title}
          placeholder={lu.giftNamePlaceholder}
          onChanged={(title) => onChanged(changed(gift, { title }))}
        />
      </BSectionGroup>
      <BSectionTitle title={lu.giftIconTitle} />
      <ItemIconTile
        name={gift.title}
        type="gift"
        icon={gift.icon}
        color={gift.color}
        label={lu.giftIconTitle}
        size={editGiftIconSize}
        iconSize={24}
        onSelected={({ icon, color }) => onChanged(changed(gift, { icon, color }))}
      />
    </>
  );
}

/** The cost: a whole number of points, 0 (a free reward) or more. */
export function EditGiftGroupReward({ gift, onChanged }: GroupProps) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <RewardPointsInput
      title={lu.giftPoint}
      value={gift.point}
      tone={theme.primary}
      min={0}
      onChanged={(point) => onChanged(changed(gift, { point }))}
    />
  );
}

/** The reward's category among the reward categories, in the family's order; "Edit" opens them. */
export function EditGiftGroupCategory({ gift, onChanged }: GroupProps) {
  const family = useRewardFamily();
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
  const byId = [...categories.map.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)).reverse();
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

/** Who may redeem the reward: children and parents alike. */
export function EditGiftGroupAssigns({ gift, onChanged }: GroupProps) {
  const lu = useLuLocalizations();
  return (
    <>
      <BSectionTitle title={lu.giftAssignsLabel} />
      <MemberSelector value={gift.assigns} onChanged={(assigns) => onChanged(changed(gift, { assigns }))} />
    </>
  );
}
