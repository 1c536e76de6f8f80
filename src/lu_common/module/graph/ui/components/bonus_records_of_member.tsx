/*
 * Shows one card per member with four award figures for a single bonus: times and points this
 * month, and times and points in total. The outer component settles which members appear, and each
 * card's grid then fetches its own figures by bonus and member id.
 */
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useBonusById } from "../../../gift/ui";
import { useBonusAssignedMemberIdList, useBonusRecords } from "../hooks/statistics_hooks";
import { RecordGrid, RecordsCard } from "./records_of_member";
import { RecordIndexItem } from "./record_index_item";

function BonusRecordsGrid({ bonusId, memberId }: { bonusId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const bonus = useBonusById(bonusId);
  const r = useBonusRecords(bonusId, memberId);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. The card around the grid still shows when the bonus is missing.
  if (!bonus) return null;
  const month = DateTimeUtils.renderMMMM(DateTimeUtils.now());
  return (
    <RecordGrid>
      <RecordIndexItem label={lu.awardedInMonth(month)} value={r.monthCount} unit={common.times} />
      <RecordIndexItem label={lu.awardedInMonth(month)} value={r.monthPoints} unit={lu.points} />
      <RecordIndexItem label={lu.awardedTotal} value={r.totalCount} unit={common.times} />
      <RecordIndexItem label={lu.awardedTotal} value={r.totalPoints} unit={lu.points} />
    </RecordGrid>
  );
}

export function BonusRecordsOfMember({ bonusId, memberId }: { bonusId: string; memberId?: string }) {
  const assigned = useBonusAssignedMemberIdList(bonusId);
  // A given member is shown without checking the assigned list.
  const members = memberId !== undefined ? [memberId] : assigned;
  return (
    <>
      {members.map((m) => (
        <RecordsCard key={m} memberId={m}>
          <BonusRecordsGrid bonusId={bonusId} memberId={m} />
        </RecordsCard>
      ))}
    </>
  );
}
