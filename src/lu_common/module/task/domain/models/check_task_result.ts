import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type { Task } from "../../../../core/domain/models/task/task";

/** What the check, approve, reject and undo operations answer: the member's balance after the operation. */
export interface CheckTaskResult {
  readonly task: Task;
  readonly point: number;
  readonly checkIn: CheckIn;
}

/** The member's balance after a redemption or a refund. */
export interface ExchangeGiftResult {
  readonly point: number;
}

/** The member's balance after an award, with the challenge check-in. */
export interface AwardAchievementResult {
  readonly point: number;
  readonly checkIn: CheckIn;
}
