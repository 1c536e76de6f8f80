import {
  CommonException,
  CommonExceptionCode,
  errorText,
  isPlatformError,
} from "../../common/domain/common_exception";
import { CommonErrorUtils } from "../../common/utils/common_error_utils";
import type { CommonLocalizations } from "../../common/l10n/common_localizations";
import { parentsOnlyCode } from "../core/domain/account/parents_only_error";
import {
  balanceShortCode,
  commentTargetGoneCode,
  damagedRecordCode,
  memberAwayCode,
  notFoundCode,
  pastDayResumeCode,
  signedOutCode,
  taskArchivedCode,
  taskPausedCode,
  vacationNotStartedCode,
} from "../core/domain/app_refusals";
import { parseStyledText, styledNodesText } from "../../common/utils/catalogue/styled_text";
import type { LuLocalizations } from "../l10n/lu_localizations";

/** The catalogues of the user's language that the error texts come from. */
export interface ErrorTexts {
  readonly lu: LuLocalizations;
  readonly common: CommonLocalizations;
}

/** The title when the failure brings none of its own: the user's language, else English for the log. */
function someErrors(texts: ErrorTexts | undefined): string {
  return texts?.lu.someErrorsOccurred ?? "Some errors occurred.";
}

type NoticeText =
  | { readonly lu: keyof LuLocalizations }
  | { readonly common: keyof CommonLocalizations }
  /** A text naming the member the refusal's details name, when it names one. */
  | { readonly named: (lu: LuLocalizations, nickName: string | undefined) => string };

/** The vacation notice: to the member away, or naming them to whoever checks for them. */
function awayText(lu: LuLocalizations, nickName: string | undefined): string {
  if (nickName === undefined) return lu.vacationModeActiveSubtitleForCurrentMember;
  // The dialog shows plain text: the sentence's bold name is dropped to its words.
  return styledNodesText(parseStyledText(lu.styled.vacationModeActiveSubtitle(nickName)));
}

/** The codes of the app's own refusals, each with the catalogue text its error dialog shows. */
export const AppNoticeCodes = [
  [parentsOnlyCode, { lu: "parentsOnlyErrorMessage" }],
  [notFoundCode, { common: "notFound" }],
  [signedOutCode, { lu: "pleaseLoginFirst" }],
  [balanceShortCode, { lu: "redeemTitleFailed" }],
  [damagedRecordCode, { lu: "someErrorsOccurred" }],
  [taskArchivedCode, { lu: "archivedStatusDescription" }],
  [taskPausedCode, { lu: "pausedTaskStatusMessage" }],
  [memberAwayCode, { named: awayText }],
  [pastDayResumeCode, { lu: "resumeHabitPastDayMessage" }],
  [vacationNotStartedCode, { lu: "endVacationNotStartedMessage" }],
  [commentTargetGoneCode, { lu: "commentTargetGoneMessage" }],
] as const satisfies readonly (readonly [string, NoticeText])[];

function detailsNickName(error: CommonException): string | undefined {
  const d = error.details;
  if (typeof d !== "object" || d === null) return undefined;
  const name = (d as { nickName?: unknown }).nickName;
  return typeof name === "string" ? name : undefined;
}

function noticeText(error: CommonException, texts: ErrorTexts | undefined): string | undefined {
  const code = CommonErrorUtils.detailsCode(error);
  const notice = AppNoticeCodes.find(([c]) => c === code)?.[1];
  if (notice === undefined || texts === undefined) return undefined;
  if ("named" in notice) return notice.named(texts.lu, detailsNickName(error));
  return "lu" in notice ? texts.lu[notice.lu] : texts.common[notice.common];
}

/** Title, message and help lines of the start-up error page, and the use cases' error dialog. */
export const AppErrorUtils = {
  parseLuErrorTitle(error: unknown, texts?: ErrorTexts): string {
    const s = CommonErrorUtils.services();
    if (!s.dialogs.mounted || !(error instanceof CommonException)) return someErrors(texts);
    if (error.code === CommonExceptionCode.cloudDataAccess) return s.commonText("fetchError");
    if (error.code === CommonExceptionCode.validation) return error.message;
    return someErrors(texts);
  },

  /** With the catalogues of the user's language, an app refusal's text comes from them. */
  parseLuErrorMessage(error: unknown, texts?: ErrorTexts): string | undefined {
    // A call that reached no server (a join or a save tried offline) says so in the user's language.
    if (texts && !(error instanceof CommonException) && CommonErrorUtils.isUnreachable(error))
      return texts.common.networkDisconnectedDescription;
    if (error instanceof CommonException) {
      if (error.code === CommonExceptionCode.validation) return undefined;
      return noticeText(error, texts) ?? error.message;
    }
    if (isPlatformError(error)) return error.message && error.message.length > 0 ? error.message : error.code;
    return errorText(error);
  },

  parseLuErrorHelp(error: unknown): string[] {
    if (!(error instanceof CommonException)) return [];
    const s = CommonErrorUtils.services();
    const help: string[] = [];
    const networkish =
      error.code === CommonExceptionCode.cloudDataAccess ||
      error.message.toLowerCase().includes("network error");
    if (networkish && s.dialogs.mounted) help.push(s.commonText("networkDisconnectedDescription"));
    if (error.code !== CommonExceptionCode.validation) help.push(`Code: ${error.code}`);
    return help;
  },

  openErrorDialog(error: unknown, title?: string, texts?: ErrorTexts): void {
    const s = CommonErrorUtils.services();
    if (!s.dialogs.mounted) return;
    s.dialogs.openErrorDialog(
      title ?? AppErrorUtils.parseLuErrorTitle(error, texts),
      AppErrorUtils.parseLuErrorMessage(error, texts),
    );
  },
};
