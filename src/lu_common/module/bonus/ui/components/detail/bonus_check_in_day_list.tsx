/*
 * Hands a list of awards to the shared day list and supplies its two decisions: which awards show,
 * and what each row draws. An award whose member is not in the current member map is left out.
 */
import { BonusUtils } from "../../../../../core/domain/models/bonus/bonus";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CheckInDayList, useBonusMap, useRewardMembers } from "../../../../gift/ui";
import { BonusCheckInListItem } from "./bonus_check_in_list_item";

/** Awards under a heading per day; an item since deleted shows as its stand-in. */
export function BonusCheckInDayList({ checkIns }: { readonly checkIns: readonly CheckIn[] }) {
  const lu = useLuLocalizations();
  // Looked up by the award's target id; a miss builds a default item from the award itself.
  const bonuses = useBonusMap();
  const members = useRewardMembers();
  return (
    <CheckInDayList
      checkIns={checkIns}
      shown={(c) => members.has(c.memberId)}
      row={(c) => (
        <BonusCheckInListItem
          checkIn={c}
          bonus={
            bonuses.get(c.targetId) ??
            BonusUtils.createDefaultBonusByCheckIn(c, { bonus: lu.bonus, penalty: lu.penalty })
          }
        />
      )}
    />
  );
}
