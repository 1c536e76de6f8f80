import { Subject } from "rxjs";
import type { ManualClock } from "../../../../../common/utils/clock";
import { INotifications } from "../../../../../platform/notifications/index";
import { MemoryNotifications } from "../../../../../platform/notifications/memory";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import type { Category } from "../../../../core/domain/models/category/category";
import { CategoryState } from "../../../../core/domain/models/category/category_state";
import {
  EntityAddedEvent,
  EntityDeletedEvent,
  EntityUpdatedEvent,
  type EntityChangeEvent,
} from "../../../../core/domain/state/entity_change_event";
import { ICategoryStateHolder } from "../../../category/index";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { NotificationModule } from "../../notification_module";
import { FcmConfigVM } from "../../ui/view_models/fcm_config_vm";
import { NotificationConfigVM } from "../../ui/view_models/notification_config_vm";

export interface NotificationTestDevice extends TaskOpsTestDevice {
  readonly notifications: MemoryNotifications;
  readonly module: NotificationModule;
  readonly configVM: NotificationConfigVM;
  readonly fcmVM: FcmConfigVM;
  /** Puts family categories into the category state the reminders read. */
  setCategories(categories: readonly Category[]): void;
}

/** A device of the task-operations family with memory notifications and the notification feature. */
export async function createNotificationTestDevice(cloud: MemoryCloud, clock: ManualClock): Promise<NotificationTestDevice> {
  const d = await createTaskOpsTestDevice(cloud, clock);
  const notifications = new MemoryNotifications({ clock, scheduler: d.scheduler });
  await notifications.initialize();
  d.context.register(INotifications, notifications);
  const module = NotificationModule.of(d.context, d.scheduler);
  const configVM = module.makeConfigVM();
  d.context.register(NotificationConfigVM.token, configVM);
  const fcmVM = module.makeFcmVM();
  d.context.register(FcmConfigVM.token, fcmVM);
  const categoryChanges = new Subject<readonly EntityChangeEvent<Category>[]>();
  const categories = { state: new CategoryState(), updateEntity: () => {}, removeEntity: () => {}, entityChangeStream: categoryChanges };
  d.context.register(ICategoryStateHolder, categories);
  return {
    ...d,
    notifications,
    module,
    configVM,
    fcmVM,
    setCategories(list) {
      const before = categories.state;
      categories.state = new CategoryState(new Map(list.map((c) => [c.id, c])));
      categoryChanges.next([
        ...list.map((c) => {
          const old = before.getCategoryById(c.id);
          return old ? new EntityUpdatedEvent(old, c) : new EntityAddedEvent(c);
        }),
        ...[...before.categoryMap.values()].filter((c) => !categories.state.getCategoryById(c.id)).map((c) => new EntityDeletedEvent(c)),
      ]);
    },
  };
}
