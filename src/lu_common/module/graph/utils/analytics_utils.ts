import { DateTime } from "../../../../common/utils/date_time";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import { DailyMemberPointRecord } from "./daily_member_point_record";

/** How many days the balance series covers: today and the hundred before it. */
export const dailyPointRecordDays = 101;

/** Balance time series of a member, from the check-ins that move a balance. */
export const AnalyticsUtils = {
  /**
   * One record per day, oldest first, each the member's balance at the end of that local day. A
   * check-in is placed by its creation time, so one entered today for an earlier day raises today's.
   * Days are calendar days: the end of a day is found on the local calendar, never by subtracting
   * fixed 24-hour spans (a daylight-saving change would shift it by an hour).
   */
  getDailyMemberPointRecordsByCheckInList(checkIns: readonly CheckIn[], memberId: string, now = DateTimeUtils.now()): DailyMemberPointRecord[] {
    const counted = checkIns
      .filter((c) => c.memberId === memberId && (c.status === "success" || c.status === "system"))
      .map((c) => ({ at: c.createTime.getTime(), point: Math.trunc(c.point) }))
      .sort((a, b) => a.at - b.at);
    const lastDay = DateTime.fromJSDate(DateTimeUtils.endOfDay(now));
    const records: DailyMemberPointRecord[] = [];
    let sum = 0;
    let next = 0;
    for (let i = -(dailyPointRecordDays - 1); i <= 0; i += 1) {
      const end = lastDay.plus({ days: i }).toMillis();
      // Strictly before the day's last instant, as the balance at that instant reads.
      while (next < counted.length && counted[next].at < end) {
        sum += counted[next].point;
        next += 1;
      }
      records.push(new DailyMemberPointRecord(memberId, i, end, sum));
    }
    return records;
  },
};
