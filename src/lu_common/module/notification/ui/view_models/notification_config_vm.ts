import { Result } from "../../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve } from "../../../../../common/utils/service_locator";
import type { CurrentSession } from "../../../../core/domain/models/current_session";
import { EntityMapVMMixin } from "../../../../core/ui/view_models/mixins/entity_map_vm_mixin";
import { type EntityMap } from "../../../../core/domain/state/entity_map";
import type { NotificationConfig } from "../../../../core/domain/models/notification/notification_config";
import { NotificationConfigState } from "../../../../core/domain/models/notification/notification_config_state";
import { INotificationConfigRepository } from "../../../../core/data/repositories/notification_config_repository";
import { NotificationConfigMerge } from "../../../../core/domain/services/notification_config_merge";
import { INotificationConfigStore } from "../../../../core/domain/services/notification_services";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";

/**
 * The current member's reminder settings by id, followed from the repository grouped by the member's
 * id. Not persisted; another member's session drops the previous member's configs first.
 */
export class NotificationConfigVM extends EntityMapVMMixin<NotificationConfig, NotificationConfigState> implements INotificationConfigStore {
  static readonly token = INotificationConfigStore;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("NotificationConfigVM");
  private merging: Promise<void> | undefined;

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
    this.mergeCopies();
  }

  /**
   * Older versions stored a second config when a member saved a task's reminders again; both were
   * scheduled. Such copies are stored as one, under the newest one's id, as soon as they are seen.
   */
  private mergeCopies(): void {
    if (this.merging) return;
    const plan = NotificationConfigMerge.plan(this.entityMap.values());
    if (plan.merged.length === 0) return;
    const now = DateTimeUtils.now();
    this.merging = (async () => {
      let done = false;
      try {
        Result.unwrap(await this.repository.batchUpsert(plan.merged.map((c) => c.copyWith({ lastModified: now }))));
        Result.unwrap(await this.repository.batchDelete(plan.removedIds, "offlineFirst"));
        this.logger.info(`merged ${plan.removedIds.length + plan.merged.length} configs into ${plan.merged.length}`);
        done = true;
      } catch (error) {
        CommonErrorUtils.logException(error);
      } finally {
        this.merging = undefined;
      }
      // Copies that arrived while these were stored.
      if (done) this.mergeCopies();
    })();
  }

  /** The running merge, for whoever needs it finished (tests, the sign-out). */
  get pendingMerge(): Promise<void> | undefined {
    return this.merging;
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
