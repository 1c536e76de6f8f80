/*
 * Draws the name field and the icon tile of the reward editor. Typing sends up a copy of the gift
 * with the new title. A choice in the tile sends up icon and colour in one copy; two separate
 * calls would both start from the same older gift, and the second would undo the first. The
 * `required` mark is only handed to the title, so an empty name still goes up.
 */
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { ItemIconTile } from "../../../../core/ui/components/icon_selector/item_icon_tile";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { type GroupProps, changed, editGiftIconSize } from "./edit_gift_groups";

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
