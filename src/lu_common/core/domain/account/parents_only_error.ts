import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";

/** The code in the details of a refusal of a change that only a parent acting as itself may make. */
export const parentsOnlyCode = "parents-only";

/**
 * The refusal of a change that only a parent acting as itself may make. Its message stays English for
 * the log; the app's error dialog shows the catalogue's text for its code in the user's language.
 */
export function parentsOnlyError(): CommonException {
  return new CommonException(CommonExceptionCode.generic, "Only a parent may do this", {
    code: parentsOnlyCode,
  });
}
