import { signedNumber } from "../../../../../../common/utils/signed_number";
import type { CheckIn } from "../../../../../core/domain/models/task/check_in";
import { useCheckInMap, useRewardMembers } from "../../../../gift/ui";

/** Behaviour points with their sign: "+3", "-2", "0". */
export const signedPoints = (n: number, rightToLeft = false): string => signedNumber(n, rightToLeft);

/** How strongly a behaviour's points tag is tinted with its colour, where it is not solid. */
export const bonusTagTint = 0.2;

/** How many of the newest awards a list shows before "More". */
export const bonusPreviewCount = 6;

/** The family's behaviour awards by member, item and day where given, newest first; gone members left out. */
export function useBonusCheckIns(filter: {
  readonly memberId?: string;
  readonly bonusId?: string;
  readonly dateCode?: string;
}): CheckIn[] {
  const checkIns = useCheckInMap();
  const members = useRewardMembers();
  return [...checkIns.values()]
    .filter(
      (c) =>
        c.targetType === "bonus" &&
        members.has(c.memberId) &&
        (filter.memberId === undefined || c.memberId === filter.memberId) &&
        (filter.bonusId === undefined || c.targetId === filter.bonusId) &&
        (filter.dateCode === undefined || c.dateCode === filter.dateCode),
    )
    .sort((a, b) =>
      a.dateCode === b.dateCode
        ? b.createTime.getTime() - a.createTime.getTime()
        : a.dateCode < b.dateCode
          ? 1
          : -1,
    );
}
