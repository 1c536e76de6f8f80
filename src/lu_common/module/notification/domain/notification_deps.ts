import { ICacheRepository } from "../../../../common/data/repositories/i_cache_repository";
import type { Scheduler } from "../../../../common/utils/scheduler";
import type { ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import { DateTime } from "../../../../common/utils/date_time";
import { ICloudFunctions } from "../../../../platform/functions/index";
import { IMessaging } from "../../../../platform/messaging/index";
import { INotifications } from "../../../../platform/notifications/index";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import { luCatalogueOfLanguage } from "../../../l10n/lu_catalogue_of_language";
import { ILocaleVM } from "../../../../common/ui/view_models/i_locale_vm";
import { ICoreStore } from "../../../core/domain/store/core_store";
import type { RewardStore } from "../../../core/domain/store/reward_store";
import { ICategoryStateHolder } from "../../category/index";
import { TaskOpsDeps } from "../../task/index";
import { IFcmConfigRepository } from "../data/repositories/fcm_config_repository";
import { INotificationConfigRepository } from "../../../core/data/repositories/notification_config_repository";
import { IDeviceIdSource, INotificationConfigStore, IFcmConfigStore } from "../../../core/domain/services/notification_services";

/** What the reminder, token and push operations reach: the task operations' services and their own. */
export class NotificationDeps extends TaskOpsDeps {
  constructor(
    context?: ServiceLocatorMixin,
    private readonly own: { readonly scheduler?: Scheduler; readonly localizations?: () => LuLocalizations } = {},
  ) {
    super(context, { scheduler: own.scheduler });
  }

  static override current(): NotificationDeps {
    return new NotificationDeps();
  }

  get notifications(): INotifications {
    return this.get(INotifications);
  }
  get cache(): ICacheRepository {
    return this.get(ICacheRepository);
  }
  get configRepository(): INotificationConfigRepository {
    return this.get(INotificationConfigRepository);
  }
  get fcmRepository(): IFcmConfigRepository {
    return this.get(IFcmConfigRepository);
  }
  get configStore(): INotificationConfigStore {
    return this.get(INotificationConfigStore);
  }
  get fcmStore(): IFcmConfigStore {
    return this.get(IFcmConfigStore);
  }
  /** The family's rewards, where the store is there. */
  get rewards(): RewardStore | undefined {
    return this.optional(ICoreStore) as RewardStore | undefined;
  }
  get categories(): ICategoryStateHolder | undefined {
    return this.optional(ICategoryStateHolder);
  }
  get functions(): ICloudFunctions {
    return this.get(ICloudFunctions);
  }
  get messaging(): IMessaging | undefined {
    return this.optional(IMessaging);
  }
  get deviceId(): IDeviceIdSource | undefined {
    return this.optional(IDeviceIdSource);
  }
  get uid(): string | undefined {
    return this.account.authVM.user?.id;
  }
  /** The catalogue of the language in effect now (English where no language holder is registered). */
  get lu(): LuLocalizations {
    return this.own.localizations?.() ?? luCatalogueOfLanguage(this.optional(ILocaleVM)?.effectiveLanguageCode);
  }
  /** The device's zone, whose wall clock reminders follow. */
  get zone(): string {
    return DateTime.local().zoneName ?? "utc";
  }
}
