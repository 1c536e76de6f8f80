import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../common/utils/service_locator";
import type { CurrentSession } from "../../../../core/domain/models/current_session";
import { EntityMapVMMixin, type EntityMap } from "../../../../core/ui/view_models/mixins/entity_map_vm_mixin";
import type { NotificationConfig } from "../../../../core/domain/models/notification/notification_config";
import { NotificationConfigState } from "../../../../core/domain/models/notification/notification_config_state";
import { INotificationConfigRepository } from "../../../../core/data/repositories/notification_config_repository";
import { INotificationConfigStore } from "../../domain/notification_services";

/**
 * The current member's reminder settings by id, followed from the repository grouped by the member's
 * id. Not persisted; another member's session drops the previous member's configs first.
 */
export class NotificationConfigVM extends EntityMapVMMixin<NotificationConfig, NotificationConfigState> implements INotificationConfigStore {
  static readonly token = INotificationConfigStore;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("NotificationConfigVM");

  constructor(private readonly resolve: Resolve = (t) => CommonContext.instance.get(t)) {
    super(new NotificationConfigState());
  }

  get repository(): INotificationConfigRepository {
    return this.resolve(INotificationConfigRepository);
  }

  get entityMap(): EntityMap<NotificationConfig> {
    return this.state.notificationConfigMap;
  }

  protected updateEntityMap(map: EntityMap<NotificationConfig>): void {
    this.emit(this.state.copyWith({ notificationConfigMap: map }));
  }

  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    await super.initByCurrentSession(session);
    await this.initEntityByGroupId(session.member.id);
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.clearDataAndCloseSubscription();
  }
}
