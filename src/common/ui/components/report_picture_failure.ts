import { CommonErrorUtils } from "../../utils/common_error_utils";

/** A picture of the app's own that did not load: logged here and sent to the crash reporter. */
export function reportPictureFailure(path: string): void {
  const error = new Error(`picture not loaded: ${path}`);
  CommonErrorUtils.logException(error);
  // A reporter that cannot send leaves nothing more to do; the picture's place is already empty.
  CommonErrorUtils.logExceptionOnline(error).catch(() => undefined);
}
