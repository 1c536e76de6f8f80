/** A member's balance at the end of one day; `date` is the day's offset from today (-100 … 0). */
export class DailyMemberPointRecord {
  constructor(
    readonly memberId: string,
    readonly date: number,
    readonly dayEndTime: number,
    readonly point: number,
  ) {}
}
