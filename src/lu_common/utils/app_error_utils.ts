import {
  CommonException,
  CommonExceptionCode,
  errorText,
  isPlatformError,
} from "../../common/domain/common_exception";
import { CommonErrorUtils } from "../../common/utils/common_error_utils";

const someErrors = "Some errors occurred.";

/** Title, message and help lines of the start-up error page, and the use cases' error dialog. */
export const AppErrorUtils = {
  parseLuErrorTitle(error: unknown): string {
    const s = CommonErrorUtils.services();
    if (!s.dialogs.mounted || !(error instanceof CommonException)) return someErrors;
    if (error.code === CommonExceptionCode.cloudDataAccess) return s.commonText("fetchError");
    if (error.code === CommonExceptionCode.validation) return error.message;
    return someErrors;
  },

  parseLuErrorMessage(error: unknown): string | undefined {
    if (error instanceof CommonException)
      return error.code === CommonExceptionCode.validation ? undefined : error.message;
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

  openErrorDialog(error: unknown, title?: string): void {
    const s = CommonErrorUtils.services();
    if (!s.dialogs.mounted) return;
    s.dialogs.openErrorDialog(
      title ?? AppErrorUtils.parseLuErrorTitle(error),
      AppErrorUtils.parseLuErrorMessage(error),
    );
  },
};
