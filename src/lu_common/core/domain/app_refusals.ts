import { CommonException, CommonExceptionCode } from "../../../common/domain/common_exception";
import { CloudDbError } from "../../../platform/cloud_db/index";

/**
 * Refusals a person meets when the family changed on another device while a screen was open: the item
 * is gone, the sign-in ended, the balance no longer covers a reward. Each keeps its English message
 * for the log; the app's error dialog shows the catalogue's text for its code in the user's language.
 */
export const notFoundCode = "not-found";
export const signedOutCode = "signed-out";
export const balanceShortCode = "balance-short";
export const damagedRecordCode = "damaged-record";
export const taskArchivedCode = "task-archived";
export const taskPausedCode = "task-paused";
export const memberAwayCode = "member-away";
export const pastDayResumeCode = "past-day-resume";
export const vacationNotStartedCode = "vacation-not-started";
export const commentTargetGoneCode = "comment-target-gone";

function refusal(code: string, message: string, exceptionCode: number = CommonExceptionCode.generic): CommonException {
  return new CommonException(exceptionCode, message, { code });
}

/** A task, member, check-in, reward or vacation that is no longer held. */
export const notFoundError = (message: string, exceptionCode?: number): CommonException =>
  refusal(notFoundCode, message, exceptionCode);

/** An action that needs a signed-in account when there is none. */
export const signedOutError = (message: string): CommonException => refusal(signedOutCode, message);

/** A redemption the member's balance does not cover. */
export const balanceShortError = (message: string): CommonException => refusal(balanceShortCode, message);

/** A stored value no screen can write (a reward cost below zero): the record is damaged, and acting on it would do harm. */
export const damagedRecordError = (message: string): CommonException => refusal(damagedRecordCode, message);

/** A check of an archived task, which takes none until a parent unarchives it. */
export const taskArchivedError = (message: string): CommonException => refusal(taskArchivedCode, message);

/** A check of a task on a day it is paused, or a pause of a habit already paused from that day. */
export const taskPausedError = (message: string): CommonException => refusal(taskPausedCode, message);

/** A habit resumed from a day already lived: the settlement would charge the days in between. */
export const pastDayResumeError = (message: string): CommonException => refusal(pastDayResumeCode, message);

/** A vacation ended before the day it starts. */
export const vacationNotStartedError = (message: string): CommonException => refusal(vacationNotStartedCode, message);

/** A comment on a task, reward, item, check-in or challenge that is no longer held. */
export const commentTargetGoneError = (message: string): CommonException => refusal(commentTargetGoneCode, message);

/**
 * A check for a member on a day of their vacation. `nickName` names the member when someone else is
 * checking for them; without it the notice speaks to the member away.
 */
export const memberAwayError = (message: string, nickName?: string): CommonException =>
  new CommonException(CommonExceptionCode.generic, message, nickName === undefined ? { code: memberAwayCode } : { code: memberAwayCode, nickName });

/**
 * A read of the family's lists that the family server refused under its access rules. Every member may
 * read them, so the refusal says the account is no longer in that family (removed on another device,
 * or left there): the device follows that by leaving the family itself, and an error about loading the
 * lists of a family it no longer belongs to would mean nothing to the person.
 */
export function isFamilyReadRefused(error: unknown): boolean {
  for (let e = error, depth = 0; e !== undefined && depth < 4; depth++) {
    if (e instanceof CloudDbError) return e.code === "permission-denied";
    e = e instanceof CommonException ? e.cause : undefined;
  }
  return false;
}
