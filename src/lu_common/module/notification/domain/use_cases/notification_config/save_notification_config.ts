import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import type { NotificationConfig } from "../../../../../core/domain/models/notification/notification_config";
import { NotificationDeps } from "../../notification_deps";

/**
 * Stores a reminder config and puts it into the view model, whose change event reschedules. A
 * failure the store reports is a failure here too: the save-error dialog, no success toast.
 */
export async function saveNotificationConfig(config: NotificationConfig, deps: NotificationDeps = NotificationDeps.current()): Promise<Result<NotificationConfig>> {
  if (!deps.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  try {
    Result.unwrap(await deps.configRepository.upsert(config));
    deps.configStore.updateEntity(config);
    if (deps.mounted) deps.ui.showSuccessToast(deps.ui.common.settingsUpdatedSuccessfully);
    return Result.ok(config);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) deps.ui.openErrorDialog(error, deps.ui.common.saveError);
    return Result.fail(error);
  }
}
