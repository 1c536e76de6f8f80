import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { NotificationConfig } from "../../../../../core/domain/models/notification/notification_config";
import { NotificationDeps } from "../../notification_deps";

/**
 * Stores a reminder config and puts it into the view model, whose change event reschedules. One
 * member has one config per target: a config made while another was already stored (a page opened
 * before the configs had loaded) takes the stored one's place, and any further copies go. A failure
 * the store reports is a failure here too: the save-error dialog, no success toast.
 */
export async function saveNotificationConfig(config: NotificationConfig, deps: NotificationDeps = NotificationDeps.current()): Promise<Result<NotificationConfig>> {
  if (!deps.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  try {
    const stored = deps.configStore.state
      .getNotificationConfigList(config.targetId, config.targetType)
      .filter((c) => c.memberId === config.memberId);
    const place = stored.find((c) => c.id === config.id) ?? [...stored].sort((a, b) => b.lastModified.getTime() - a.lastModified.getTime())[0];
    const saved = new NotificationConfig({
      ...config,
      id: place?.id ?? config.id,
      createTime: place?.createTime ?? config.createTime,
      lastModified: DateTimeUtils.now(),
    });
    Result.unwrap(await deps.configRepository.upsert(saved));
    const copies = stored.filter((c) => c.id !== saved.id).map((c) => c.id);
    if (copies.length > 0) {
      Result.unwrap(await deps.configRepository.batchDelete(copies, "offlineFirst"));
      deps.configStore.removeEntityList(copies);
    }
    deps.configStore.updateEntity(saved);
    if (deps.mounted) deps.ui.showSuccessToast(deps.ui.common.settingsUpdatedSuccessfully);
    return Result.ok(saved);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) deps.ui.openErrorDialog(error, deps.ui.common.saveError);
    return Result.fail(error);
  }
}
