import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";

export type NotificationStepsBrowser = "firefox" | "safari" | "chromium";

/** Which browser's steps fit the person's browser: Firefox, Safari (every browser on an iPhone is), or the Chromium family. */
export function notificationStepsBrowser(userAgent: string): NotificationStepsBrowser {
  if (/iPhone|iPad|iPod/.test(userAgent)) return "safari";
  if (/Firefox\//.test(userAgent)) return "firefox";
  if (/Safari\//.test(userAgent) && !/Chrome\/|Chromium\/|CriOS\/|Edg\//.test(userAgent)) return "safari";
  return "chromium";
}

/**
 * A browser has no settings page an app can open, and asks a person only once: after a refusal the
 * person changes it in the browser. This dialog tells how, for the browser in use.
 */
export function openNotificationSettingsSteps(
  lu: LuLocalizations,
  userAgent = typeof navigator === "undefined" ? "" : navigator.userAgent,
): void {
  const steps = {
    firefox: lu.notificationStepsFirefox,
    safari: lu.notificationStepsSafari,
    chromium: lu.notificationStepsChrome,
  }[notificationStepsBrowser(userAgent)];
  BDialogUtils.help({ title: lu.notificationStepsTitle, message: steps, hideImage: true });
}
