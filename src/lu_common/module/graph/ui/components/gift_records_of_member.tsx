import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useGiftById } from "../../../gift/ui";
import { useGiftAssignedMemberIdList, useGiftRecords } from "../hooks/statistics_hooks";
import { RecordGrid, RecordsCard } from "./records_of_member";
import { RecordIndexItem } from "./record_index_item";

function GiftRecordsGrid({ giftId, memberId }: { giftId: string; memberId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const gift = useGiftById(giftId);
  const r = useGiftRecords(giftId, memberId);
  if (!gift) return null;
  const month = DateTimeUtils.renderMMMM(DateTimeUtils.now());
  return (
    <RecordGrid>
      <RecordIndexItem
        label={lu.redeemedInMonth(month)}
        value={r.monthCount}
        unit={common.day}
        height={112}
      />
      <RecordIndexItem label={lu.redeemedTotal} value={r.totalCount} unit={common.day} height={112} />
    </RecordGrid>
  );
}

export function GiftRecordsOfMember({ giftId, memberId }: { giftId: string; memberId?: string }) {
  const members = useGiftAssignedMemberIdList(giftId, memberId);
  return (
    <>
      {members.map((m) => (
        <RecordsCard key={m} memberId={m}>
          <GiftRecordsGrid giftId={giftId} memberId={m} />
        </RecordsCard>
      ))}
    </>
  );
}
