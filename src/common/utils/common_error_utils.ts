import { CommonException, isPlatformError, errorText } from "../domain/common_exception";
import type { IErrorDialogHost } from "./error_dialog_host";
import { CommonLoggerUtils } from "./common_logger_utils";
import { notInitializedError } from "./service_locator";

const logger = CommonLoggerUtils.getComponentLogger("CommonErrorUtils");

/** The five sign-in codes whose own text the screens show, with the catalogue key for each, in test order. */
export const SignInErrorCodes = [
  ["wrong-password", "errorMessageWrongPassword"],
  ["email-already-in-use", "errorMessageEmailAlreadyInUse"],
  ["invalid-email", "errorMessageInvalidEmail"],
  ["user-not-found", "errorMessageUserNotFound"],
  ["weak-password", "errorMessageWeakPassword"],
] as const;

/** Account-server codes that the screens explain with a catalogue text of their own. */
export const ServerNoticeCodes = [
  ["mail-not-configured", "resetPasswordNoMailMessage"],
  ["mail-send-failed", "resetPasswordMailFailedMessage"],
  ["provider-not-configured", "signInProviderNotConfiguredMessage"],
  ["requires-recent-login", "accountRecentSignInMessage"],
  ["invalid-display-name", "accountNameInvalidMessage"],
  ["too-many-requests", "signInTooManyAttemptsMessage"],
] as const;

export interface ErrorUtilsServices {
  /** The root navigation context and its dialog. */
  readonly dialogs: IErrorDialogHost;
  /** A text of the common catalogue in the chosen language. */
  readonly commonText: (key: string) => string;
  readonly crashReporter?: { recordError(error: unknown, stackTrace?: string): Promise<void> };
}

let services: ErrorUtilsServices | undefined;

/**
 * Codes of a platform client that got no answer at all, or none in the time it waits (a line that
 * drops what it carries); its own words for it are English.
 */
const unreachableCodes = new Set(["unavailable", "network-request-failed", "deadline-exceeded"]);

function unreachable(error: unknown): boolean {
  if (error instanceof Error && error.name === "ServerUnreachable") return true;
  return isPlatformError(error) && unreachableCodes.has(error.code);
}

export const CommonErrorUtils = {
  /** Wired by the UI kit once the root view model exists. */
  install(next: ErrorUtilsServices | undefined): void {
    services = next;
  },
  services(): ErrorUtilsServices {
    if (!services) throw notInitializedError("CommonUiVM");
    return services;
  },

  logException(error: unknown, stackTrace?: string): void {
    logger.error(CommonErrorUtils.parseErrorMessage(error), {
      error,
      stackTrace: stackTrace ?? (error instanceof Error ? error.stack : undefined),
    });
  },

  async logExceptionOnline(error: unknown, stackTrace?: string): Promise<void> {
    await services?.crashReporter?.recordError(error, stackTrace);
  },

  /** Whether a platform client got no answer at all, so its own (English) words say nothing more. */
  isUnreachable(error: unknown): boolean {
    return unreachable(error);
  },

  parseErrorMessage(error: unknown): string {
    if (error instanceof CommonException) {
      const code = detailsCode(error);
      if (code !== undefined && SignInErrorCodes.some(([c]) => c === code)) return code;
      return error.message;
    }
    if (isPlatformError(error)) return error.message && error.message.length > 0 ? error.message : error.code;
    return errorText(error);
  },

  /** The text an error dialog shows for the error, with catalogue texts where the error has one. */
  dialogMessage(error: unknown, commonText: (key: string) => string): string {
    const message = CommonErrorUtils.parseErrorMessage(error);
    const code = CommonErrorUtils.detailsCode(error);
    const notice = ServerNoticeCodes.find(([c]) => c === code);
    if (notice) return commonText(notice[1]);
    const signIn = SignInErrorCodes.find(([c]) => c === message);
    if (signIn) return commonText(signIn[1]);
    if (message.toLowerCase().includes("network error") || unreachable(error))
      return commonText("networkDisconnectedDescription");
    return message;
  },

  /** The code a failure carries in its details (a server notice or an account-service code), if any. */
  detailsCode(error: unknown): string | undefined {
    return error instanceof CommonException ? detailsCode(error) : undefined;
  },

  openErrorDialog(error: unknown, title?: string): void {
    const s = CommonErrorUtils.services();
    if (!s.dialogs.mounted) return;
    s.dialogs.openErrorDialog(title ?? s.commonText("errorTitle"), CommonErrorUtils.dialogMessage(error, s.commonText));
  },
};

function detailsCode(error: CommonException): string | undefined {
  const d = error.details;
  if (typeof d === "object" && d !== null && typeof (d as { code?: unknown }).code === "string") {
    return (d as { code: string }).code;
  }
  return undefined;
}
