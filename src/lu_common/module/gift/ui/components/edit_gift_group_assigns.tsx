/*
 * Binds the member picker to the draft reward's `assigns`. Each pick goes up through `onChanged`
 * as a changed copy of the gift, and no selection is kept in this component.
 */
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { MemberSelector } from "../../../family/ui";
import { type GroupProps, changed } from "./edit_gift_groups";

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
