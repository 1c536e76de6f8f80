import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { Result } from "../../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { UiEffects } from "../../../../../core/ui/ui_effects";
import { LocatedServices } from "../../../../../core/utils/located_services";
import type { NotificationConfig } from "../../../../../core/domain/models/notification/notification_config";
import { INotificationConfigRepository } from "../../../../../core/data/repositories/notification_config_repository";

/** What storing a member's reminders of a task reaches. */
export class TaskReminderDeps extends LocatedServices {
  get ui(): UiEffects {
    return this.get(UiEffects);
  }
  get mounted(): boolean {
    try {
      return this.optional(UiEffects)?.mounted ?? false;
    } catch {
      return false;
    }
  }
  get configs(): INotificationConfigRepository {
    return this.get(INotificationConfigRepository);
  }
}

/**
 * Stores a member's reminder settings of a task (the reminders are scheduled from the stored settings),
 * with the success toast; a failure is shown in the error dialog and answered.
 */
export async function saveTaskReminderConfig(config: NotificationConfig, deps = new TaskReminderDeps()): Promise<Result<NotificationConfig>> {
  if (!deps.mounted) return Result.fail(new CommonException(CommonExceptionCode.generic, "context is empty"));
  const ui = deps.ui;
  try {
    const stored = config.copyWith({ lastModified: DateTimeUtils.now() });
    Result.unwrap(await deps.configs.upsert(stored));
    ui.showSuccessToast(ui.common.settingsUpdatedSuccessfully);
    return Result.ok(stored);
  } catch (error) {
    CommonErrorUtils.logException(error);
    if (deps.mounted) ui.openAppErrorDialog(error, ui.common.saveError);
    return Result.fail(error);
  }
}
