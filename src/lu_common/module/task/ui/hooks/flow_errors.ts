import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";

/** A flow that failed: logged, and shown while its screen is up. */
export const reportFlowError = (ops: TaskOpsDeps, error: unknown) => {
  CommonErrorUtils.logException(error);
  if (ops.mounted) ops.ui.openAppErrorDialog(error);
};
