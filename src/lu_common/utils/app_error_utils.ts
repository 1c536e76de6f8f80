import {
  CommonException,
  CommonExceptionCode,
  errorText,
  isPlatformError,
} from "../../common/domain/common_exception";
import { CommonErrorUtils } from "../../common/utils/common_error_utils";
import { parentsOnlyCode } from "../core/domain/account/parents_only_error";
import type { LuLocalizations } from "../l10n/lu_localizations";

/** The title when the failure brings none of its own: the user's language, else English for the log. */
function someErrors(lu: LuLocalizations | undefined): string {
  return lu?.someErrorsOccurred ?? "Some errors occurred.";
}

/** The codes of the app's own refusals, each with the catalogue text its error dialog shows. */
export const AppNoticeCodes = [
  [parentsOnlyCode, "parentsOnlyErrorMessage"],
] as const satisfies readonly (readonly [string, keyof LuLocalizations])[];

/** Title, message and help lines of the start-up error page, and the use cases' error dialog. */
export const AppErrorUtils = {
  parseLuErrorTitle(error: unknown, lu?: LuLocalizations): string {
    const s = CommonErrorUtils.services();
    if (!s.dialogs.mounted || !(error instanceof CommonException)) return someErrors(lu);
    if (error.code === CommonExceptionCode.cloudDataAccess) return s.commonText("fetchError");
    if (error.code === CommonExceptionCode.validation) return error.message;
    return someErrors(lu);
  },

  /** With the catalogue of the user's language, an app refusal's text comes from it. */
  parseLuErrorMessage(error: unknown, lu?: LuLocalizations): string | undefined {
    if (error instanceof CommonException) {
      if (error.code === CommonExceptionCode.validation) return undefined;
      const code = CommonErrorUtils.detailsCode(error);
      const notice = AppNoticeCodes.find(([c]) => c === code);
      return notice && lu ? lu[notice[1]] : error.message;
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

  openErrorDialog(error: unknown, title?: string, lu?: LuLocalizations): void {
    const s = CommonErrorUtils.services();
    if (!s.dialogs.mounted) return;
    s.dialogs.openErrorDialog(
      title ?? AppErrorUtils.parseLuErrorTitle(error, lu),
      AppErrorUtils.parseLuErrorMessage(error, lu),
    );
  },
};
