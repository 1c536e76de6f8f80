/*
 * Assembles a device on which task operations can run from end to end: an account device, the
 * task-side view models, a family of one parent and two kids, and recorders in place of pushes,
 * badges, reminder clean-up and toasts. The family goes both into local state and into the cloud,
 * so the two agree on who the members are. Operations reach their collaborators through the shared
 * context, and tests read the recorded arrays afterwards. Time moves with the manual scheduler,
 * which runs on the caller's clock.
 */
import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { PersistedStateStorage } from "../../../common/data/persisted_state_storage";
import { ManualScheduler } from "../../../common/utils/scheduler";
import type { ManualClock } from "../../../common/utils/clock";
import type { MemoryCloud } from "../../../platform/memory_cloud/memory_cloud";
import { CoreStore, ICoreStore } from "../../core/domain/store/core_store";
import { IBadgeSettlement } from "../../core/domain/services/badge_settlement";
import { Family } from "../../core/domain/models/family/family";
import { FamilyFirebaseExtension } from "../../core/domain/models/family/family_firebase_extension";
import { Member, MemberExtension } from "../../core/domain/models/family/member";
import { MemberFirebaseExtension } from "../../core/domain/models/family/member_firebase_extension";
import { createAccountTestDevice, type AccountTestDevice } from "./account_test_device";
import { HistoryController } from "../../core/domain/history/history_controller";
import { IHistoryDAO } from "../../core/data/history/history_dao";
import { HistoryDAOFirebaseImpl } from "../../module/history/data/history_dao_firebase_impl";
import type { MemberHistory } from "../../core/domain/models/history/member_history";
import { IHistoryPushSender } from "../../core/domain/services/history_push_sender";
import { ITaskNotificationConfigCleaner } from "../../core/domain/services/task_notification_config_cleaner";
import { UserConfig } from "../../core/domain/models/user/user_config";
import type { Task } from "../../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../../core/domain/models/task/task_firebase_extension";
import { CheckInVM } from "../../module/check_in/ui/view_models/check_in_vm";
import { TaskPauseVM, TaskPauseVMPersistence } from "../../module/task/ui/view_models/task_pause_vm";
import { ITaskPauseVM } from "../../core/domain/state/task/i_task_pause_vm";
import { TaskVM, TaskVMPersistence } from "../../module/task/ui/view_models/task_vm";
import { VacationVM, VacationVMPersistence } from "../../module/task/ui/view_models/vacation_vm";
import { IVacationVM } from "../../core/domain/state/task/i_vacation_vm";
import type { CheckTaskResult } from "../../module/task/domain/models/check_task_result";
import { TaskOpsDeps } from "../../module/task/domain/use_cases/task_ops_deps";
import { TaskSheets } from "../../module/task/ui/hooks/task_sheets";
import { sheetsOpenedAtOnce } from "../../module/task/ui/task_screen_services";
import { ITaskToasts } from "../../module/task/domain/use_cases/task_toasts";

/**
 * For a push, `detail` is the action of the history entry; for a badge it is member id, task id
 * and the compute-only flag joined by slashes, such as "kid/t1/false".
 */
export interface AfterStepCall {
  readonly step: "push" | "badge";
  readonly detail: string;
}

export interface TaskOpsTestDevice extends AccountTestDevice {
  readonly ops: TaskOpsDeps;
  readonly scheduler: ManualScheduler;
  readonly taskVM: TaskVM;
  readonly checkInVM: CheckInVM;
  readonly pauseVM: TaskPauseVM;
  readonly vacationVM: VacationVM;
  readonly coreStore: CoreStore;
  readonly family: Family;
  readonly parent: Member;
  readonly kid: Member;
  readonly kid2: Member;
  /** Push and badge calls in order; `failPush` makes every push throw. */
  readonly afterSteps: AfterStepCall[];
  readonly featureToasts: string[];
  /**
   * Target ids whose notification configs were asked to be deleted, in call order.
   */
  readonly deletedReminderTargets: string[];
  failPush: boolean;
  syncStatus: string;
  /** The device acts as this member (a parent by default). */
  actAs(member: Member, options?: { checkInMode?: boolean }): void;
  addTask(task: Task): Task;
  histories(): MemberHistory[];
}

/**
 * A family device for the task operations: the account test device (real stores on the memory cloud,
 * recording UI effects) plus the task-side view models, the history store and recording after-steps.
 */
export async function createTaskOpsTestDevice(
  cloud: MemoryCloud,
  clock: ManualClock,
  options: { readonly family?: Family; readonly context?: ServiceLocatorMixin } = {},
): Promise<TaskOpsTestDevice> {
  const base = await createAccountTestDevice(cloud, { context: options.context });
  const { context } = base;
  // Passed on instead of ready services, so a lookup happens when a view model makes it.
  // `ICoreStore`, for one, is registered only after the view models are built.
  const resolve = <T>(t: Parameters<typeof context.get<T>>[0]) => context.get(t);
  // One in-memory storage for the task, pause and vacation view models. It is spread over their
  // persistence settings, so just the storage differs from those.
  const storage = PersistedStateStorage.memory();
  const taskVM = context.register(TaskVM.token, new TaskVM(resolve, { ...TaskVMPersistence, storage }));
  const checkInVM = context.register(CheckInVM.token, new CheckInVM(resolve));
  const pauseVM = new TaskPauseVM(resolve, { ...TaskPauseVMPersistence, storage });
  const vacationVM = new VacationVM(resolve, { ...VacationVMPersistence, storage });
  context.register(ITaskPauseVM, pauseVM);
  context.register(IVacationVM, vacationVM);
  const coreStore = context.register(ICoreStore, new CoreStore());
  context.register(IHistoryDAO, new HistoryDAOFirebaseImpl(base.device.db, "histories"));

  // To put a second device on the same family, pass the first one's `family`; by default each call
  // creates another family with its own id.
  const family = options.family ?? Family.createFamily("Bears", "creator");
  // The fixed ids replace the generated ones, so devices of one family mean the same three
  // members, and tests can write "parent", "kid" or "kid2" directly.
  const parent = new Member({ ...MemberExtension.createParent(family.id), id: "parent", nickName: "Mum" });
  const kid = new Member({ ...MemberExtension.createKid(family.id), id: "kid", nickName: "Ann" });
  const kid2 = new Member({ ...MemberExtension.createKid(family.id), id: "kid2", nickName: "Ben" });
  base.familyState.setFamily(family);
  for (const m of [parent, kid, kid2]) base.memberState.updateMember(m);
  // The cloud holds the family too, each member with an account of its own, so that a cloud with
  // the family's access rules judges this device's writes as the member it acts as.
  const accountOf = (m: Member) => `account-${m.id}`;
  // One batch of seven writes: the family, then a member and a user document for each of the
  // three. For the first kid that is member "kid" and user "account-kid", whose `currentMemberId`
  // is "kid".
  cloud.db.write([
    { kind: "set", collection: "families", id: family.id, data: FamilyFirebaseExtension.toFirebase(family) },
    ...[parent, kid, kid2].flatMap((m) => [
      { kind: "set" as const, collection: "members", id: m.id, data: MemberFirebaseExtension.toFirebase(m) },
      { kind: "set" as const, collection: "users", id: accountOf(m), data: { uid: accountOf(m), currentMemberId: m.id } },
    ]),
  ]);

  // The sheets a tap opens at once in the app, once the first screen is quiet, open at once under test too.
  if (typeof document !== "undefined") await TaskSheets.prefetch(...sheetsOpenedAtOnce);
  const scheduler = new ManualScheduler(clock);
  // Breaks a cycle: `ops` needs the device's sync status, but the device is built with `ops` in
  // it. Until the holder is filled below, the status reads as "synced".
  const live: { device?: TaskOpsTestDevice } = {};
  const ops = new TaskOpsDeps(context, { scheduler, syncStatus: () => live.device?.syncStatus ?? "synced" });
  // The family id is read at each call, so the controller follows a later change of the family
  // state.
  context.register(HistoryController.token, new HistoryController(resolve, () => base.familyState.family?.id));

  const afterSteps: AfterStepCall[] = [];
  const featureToasts: string[] = [];
  const deletedReminderTargets: string[] = [];
  const device: TaskOpsTestDevice = {
    ...base,
    ops,
    scheduler,
    taskVM,
    checkInVM,
    pauseVM,
    vacationVM,
    coreStore,
    family,
    parent,
    kid,
    kid2,
    afterSteps,
    featureToasts,
    deletedReminderTargets,
    failPush: false,
    syncStatus: "synced",
    actAs(member, options = {}) {
      // The cloud identity and the user config change together. After `actAs(kid)` the cloud sees
      // "account-kid", while the config keeps uid "u1" and points at member "kid"; with only one
      // of them changed, the app and the access rules would disagree about who is acting.
      base.device.db.setUserId(accountOf(member));
      base.userConfigVM.updateEntity(UserConfig.createUserConfig("u1", member.id));
      // Set on every call, so switching member without the option also turns check-in mode off.
      base.appVM.updateCheckInMode(options.checkInMode ?? false);
    },
    addTask(task) {
      // Moves the task into this device's family, since fixtures build theirs for "f1". Use the
      // returned copy, not the argument.
      const t = task.copyWith({ familyId: family.id });
      cloud.db.write([{ kind: "set", collection: "tasks", id: t.id, data: TaskFirebaseExtension.toFirebase(t) }]);
      // Put straight into the view model as well, so the task is there at once without waiting for
      // a cloud snapshot.
      taskVM.updateEntity(t);
      return t;
    },
    histories() {
      // A new array on each call, taken from the core store as it is at that moment.
      return [...coreStore.historyMap.value.values()] as MemberHistory[];
    },
  };
  context.register(IHistoryPushSender, {
    async sendCloudMessageByHistory(_actor, history) {
      // Recorded before the failure check, so a push that throws is still listed.
      afterSteps.push({ step: "push", detail: history.action });
      if (device.failPush) throw new Error("push relay down");
    },
  });
  context.register(IBadgeSettlement, {
    async calculateSettlementByTaskAndMember(memberId, computeOnly, taskId) {
      // Records the request and calculates nothing, so badge results do not change in these tests.
      afterSteps.push({ step: "badge", detail: `${memberId}/${taskId}/${computeOnly}` });
    },
  });
  context.register(ITaskNotificationConfigCleaner, {
    async deleteNotificationConfigListByTarget(targetId) {
      deletedReminderTargets.push(targetId);
    },
  });
  // A check-in with status "success" worth 5 points that brings the balance to 12 reads "success 5
  // → 12", which `toastCheckTask` stores as "check: success 5 → 12".
  const describe = (r: CheckTaskResult) => `${r.checkIn.status} ${r.checkIn.point} → ${r.point}`;
  context.register(ITaskToasts, {
    toastCheckTask: (r) => featureToasts.push(`check: ${describe(r)}`),
    toastWaitingForApprove: (r) => featureToasts.push(`waiting: ${describe(r)}`),
    toastPointsChanged: (delta, balance, m) => featureToasts.push(`points: ${m.nickName} ${delta} → ${balance}`),
    toastMultipleCheckIn: (count, task) => featureToasts.push(`multiple: ${task.title} × ${count}`),
    requestReviewIfAppropriate: () => featureToasts.push("review"),
  });
  // From here on `ops` reads the sync status of this object, so a test can change it between
  // operations.
  live.device = device;
  // Comes last because it needs the registered view models and the accounts written above; every
  // device starts as the parent with check-in mode off.
  device.actAs(parent);
  return device;
}
