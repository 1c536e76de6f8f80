/*
 * Lists the redemptions it is given under day headings, looking up gifts and members once and
 * leaving the grouping to CheckInDayList.
 */
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { CheckInDayList } from "../check_in_day_list";
import type { Gift } from "../../../../../core/domain/models/gift/gift";
import { useGiftMap, useRewardMembers } from "../../hooks/reward_hooks";
import { GiftCheckInListItem } from "./gift_check_in_list_item";

/** Redemptions under day headings, newest first; those of gone rewards or members are left out. */
export function GiftCheckInDayList({ checkIns }: { readonly checkIns: readonly CheckIn[] }) {
  const gifts = useGiftMap();
  const members = useRewardMembers();
  // The cast to Gift in row leans on shown, which drops a check-in whose targetId is missing from
  // the gifts map.
  return (
    <CheckInDayList
      checkIns={checkIns}
      shown={(c) => gifts.has(c.targetId) && members.has(c.memberId)}
      row={(c) => <GiftCheckInListItem gift={gifts.get(c.targetId) as Gift} checkIn={c} />}
    />
  );
}
