import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { timerScheduler, type Scheduler } from "../../../common/utils/scheduler";
import { CommonContext, token, type ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { UiEffects } from "../../core/ui/ui_effects";
import { checkIsAdmin } from "../../core/domain/account/permission_role";
import { PushRegistrationCleaner, type MemberStateAccess } from "../../core/domain/account/session_state_access";
import { IHistoryPushSender } from "../../core/domain/services/history_push_sender";
import { handleCloudNotificationMessage } from "./domain/handlers/handle_cloud_notification_message";
import { handleLocalNotificationMessage } from "./domain/handlers/handle_local_notification_message";
import { CloudNotificationManager } from "./domain/managers/cloud_notification_manager";
import { LocalNotificationAutoScheduleManager } from "./domain/managers/local_notification_auto_schedule_manager";
import { LocalNotificationManager } from "./domain/managers/local_notification_manager";
import { NotificationConfigMerge } from "../../core/domain/services/notification_config_merge";
import { NotificationDeps } from "./domain/notification_deps";
import { appNotificationNavigation } from "./ui/notification_navigation";
import { INotificationNavigation } from "./domain/notification_navigation_port";
import { sendCloudMessageByHistory } from "./domain/use_cases/cloud_notification/send_cloud_message_by_history";
import { cleanFcmToken, subscribeFcmToken, syncFcmTokenToRemote } from "./domain/use_cases/fcm/fcm_token_operations";
import { LocalNotificationScheduleIdCache } from "./utils/local_notification_schedule_id_cache";
import { NotificationScheduleHelper } from "./domain/use_cases/local_notification/notification_schedule_helper";
import { FcmConfigVM } from "./ui/view_models/fcm_config_vm";
import { NotificationConfigVM } from "./ui/view_models/notification_config_vm";
import { NotificationVM } from "./ui/view_models/notification_vm";
import { Observable, type Subscription } from "rxjs";
import type { Category } from "../../core/domain/models/category/category";
import type { EntityChangeEvent } from "../../core/domain/state/entity_change_event";
import { CategoryVM, ICategoryStateHolder } from "../category/index";
import { ITaskPauseVM } from "../../core/domain/state/task/i_task_pause_vm";
import { ITaskVM } from "../../core/domain/state/task/i_task_vm";
import { IVacationVM } from "../../core/domain/state/task/i_vacation_vm";
import { ICheckInVM } from "../../core/domain/state/task/i_check_in_vm";

export const LocalNotificationManagerToken = token<LocalNotificationManager>("LocalNotificationManager");
export const CloudNotificationManagerToken = token<CloudNotificationManager>("CloudNotificationManager");
export const LocalNotificationAutoScheduleManagerToken = token<LocalNotificationAutoScheduleManager>("LocalNotificationAutoScheduleManager");

/**
 * The notification feature of one context: its view models, managers and the services it offers
 * other features (the push sender, the sign-out clean-up, where taps lead). Made once per context.
 */
export class NotificationModule {
  private static readonly made = new WeakMap<ServiceLocatorMixin, NotificationModule>();
  readonly deps: NotificationDeps;
  readonly local: LocalNotificationManager;
  readonly cloud: CloudNotificationManager;
  readonly autoSchedule: LocalNotificationAutoScheduleManager;
  readonly helper: NotificationScheduleHelper;
  readonly ids: LocalNotificationScheduleIdCache;

  private constructor(
    readonly context: ServiceLocatorMixin,
    scheduler: Scheduler,
  ) {
    const deps = new NotificationDeps(context, { scheduler });
    this.deps = deps;
    const navigation = () => (context.locator.isRegistered(INotificationNavigation) ? context.get(INotificationNavigation) : appNotificationNavigation(() => deps));
    this.local = new LocalNotificationManager({
      notifications: () => deps.notifications,
      zone: () => deps.zone,
      onTap: (r) => handleLocalNotificationMessage(r, navigation()),
    });
    this.cloud = new CloudNotificationManager({
      messaging: () => deps.messaging,
      signedIn: () => deps.uid !== undefined,
      onMessage: (m) =>
        void handleCloudNotificationMessage(m, {
          ui: context.locator.isRegistered(UiEffects) ? context.get(UiEffects) : undefined,
          isAdmin: safeIsAdmin(),
          navigation: navigation(),
        }),
    });
    this.ids = new LocalNotificationScheduleIdCache(() => deps.cache);
    this.helper = new NotificationScheduleHelper(() => ({ deps, manager: this.local, ids: this.ids }));
    this.autoSchedule = new LocalNotificationAutoScheduleManager(() => ({
      // Copies of one member's config of a target, not yet stored as one, remind once.
      configs: () => NotificationConfigMerge.plan(deps.configStore.state.notificationConfigMap.values()).configs,
      streams: () => [
        ["NotificationConfigChangeEvent", deps.configStore.entityChangeStream],
        ["TaskChangeEvent", context.get(ITaskVM).entityChangeStream],
        ["TaskPauseChangeEvent", context.get(ITaskPauseVM).entityChangeStream],
        ["VacationChangeEvent", context.get(IVacationVM).entityChangeStream],
        // A one-off task checked off (or undone) changes whether it still needs its reminders.
        ["CheckInChangeEvent", context.get(ICheckInVM).entityChangeStream],
        // A category's reminders carry its name, and a deleted category's stop.
        ["CategoryChangeEvent", categoryChanges(context)],
        // A member removed from the family takes the reminders of the tasks that were theirs alone.
        ["MemberChangeEvent", memberListChanges(() => deps.account.memberState)],
      ],
      helper: this.helper,
      scheduler,
      zone: () => deps.zone,
    }));
  }

  static of(context: ServiceLocatorMixin = CommonContext.instance, scheduler: Scheduler = timerScheduler): NotificationModule {
    let m = NotificationModule.made.get(context);
    if (!m) NotificationModule.made.set(context, (m = new NotificationModule(context, scheduler)));
    return m;
  }

  makeNotificationVM(): NotificationVM {
    return new NotificationVM({
      local: () => this.local,
      cloud: () => this.cloud,
      registerToken: () => this.registerToken(),
    });
  }

  makeConfigVM(): NotificationConfigVM {
    return new NotificationConfigVM((t) => this.context.get(t));
  }

  makeFcmVM(): FcmConfigVM {
    return new FcmConfigVM((t) => this.context.get(t));
  }

  /** What the other features reach of this one. */
  registerServices(): void {
    const c = this.context;
    if (!c.locator.isRegistered(IHistoryPushSender)) c.locator.registerSingleton(IHistoryPushSender, this.pushSender());
    if (!c.locator.isRegistered(PushRegistrationCleaner)) c.locator.registerSingleton(PushRegistrationCleaner, this.pushCleaner());
  }

  /** Tells the family of a history entry by push. */
  pushSender(): IHistoryPushSender {
    return {
      sendCloudMessageByHistory: (actor, history, member) => sendCloudMessageByHistory({ actor, history, member }, this.deps),
    };
  }

  /** Takes this device's push registration off the signed-in account. */
  pushCleaner(): PushRegistrationCleaner {
    return { cleanFcmToken: () => cleanFcmToken(this.deps.uid, this.deps) };
  }

  registerToken(): Promise<unknown> {
    return syncFcmTokenToRemote({ familyId: this.deps.family?.id, memberId: this.deps.currentMemberId, uid: this.deps.uid }, this.deps);
  }

  /** The steps of the start and the session hooks that are this feature's (the entry hands them to the bootstrap). */
  sessionExtensions(): NotificationSessionSteps {
    const vm = () => this.context.get(NotificationVM.token);
    return {
      initMessageHandlers: () => vm().initByMessageHandlers(),
      checkNotificationPermissions: async () => void (await vm().checkLocalNotificationPermissions()),
      handleInitialMessage: () => vm().handleInitialMessage(),
      syncPushToken: async (session, uid) =>
        void (await syncFcmTokenToRemote({ familyId: session.family.id, memberId: session.member.id, uid }, this.deps)),
      subscribePushToken: () => subscribeFcmToken(this.deps),
      cleanPushToken: (uid) => cleanFcmToken(uid, this.deps),
    };
  }
}

/** This feature's steps of the start chain and the session hooks. */
export interface NotificationSessionSteps {
  initMessageHandlers(): Promise<void>;
  checkNotificationPermissions(): Promise<void>;
  handleInitialMessage(): Promise<void>;
  syncPushToken(session: { readonly family: { readonly id: string }; readonly member: { readonly id: string } }, uid: string): Promise<void>;
  subscribePushToken(): void;
  cleanPushToken(uid: string): Promise<void>;
}

function safeIsAdmin(): boolean {
  try {
    return checkIsAdmin();
  } catch (error) {
    CommonErrorUtils.logException(error);
    return false;
  }
}

/**
 * The category holder's changes, followed from the moment it exists: the reminders do not create
 * it themselves, as a family with no category reminder never needs it at the start.
 */
export function categoryChanges(context: ServiceLocatorMixin): Observable<readonly EntityChangeEvent<Category>[]> {
  return new Observable((subscriber) => {
    let inner: Subscription | undefined;
    const follow = (holder: ICategoryStateHolder) => {
      inner ??= holder.entityChangeStream.subscribe(subscriber);
    };
    const held = context.getIfCreated(ICategoryStateHolder) ?? context.getIfCreated(CategoryVM.token);
    if (held) {
      follow(held);
      return () => inner?.unsubscribe();
    }
    const stopWaiting = context.onCreated((instance) => {
      // Heard while the locator is still making it: known by its kind, not yet by its token.
      if (instance instanceof CategoryVM) follow(instance);
    });
    return () => {
      stopWaiting();
      inner?.unsubscribe();
    };
  });
}

/** Who is in the family changed: a member joined or left. A rename or a new avatar is no such change. */
export function memberListChanges(state: () => MemberStateAccess): Observable<void> {
  return new Observable<void>((subscriber) => {
    const members = state();
    const idsOf = () => [...members.members.keys()].sort().join("\n");
    let ids = idsOf();
    return members.subscribe(() => {
      const next = idsOf();
      if (next === ids) return;
      ids = next;
      subscriber.next();
    });
  });
}
