/*
 * Connects the catalogue, the log state, the engine and the active tracking for one context. The
 * parts receive closures instead of instances, so services are looked up when they are called, and
 * parts can refer to each other before all of them exist. Task actions enter through
 * `taskServices` and go to the engine, which publishes logs back into `journeyLogVM`. Changes to
 * members, tasks, gifts, achievements and bonuses reach the active tracking through its sources.
 * The sync manager's cleanup cancels delayed work both in the engine and here.
 */
import { Result } from "../../../common/domain/result";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { timerScheduler, type Scheduler } from "../../../common/utils/scheduler";
import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { ICoreStore } from "../../core/domain/store/core_store";
import { AppRefreshManager } from "../../core/domain/managers/app_refresh_manager";
import { UiEffects } from "../../core/ui/ui_effects";
import { AppRouteUtils } from "../../utils/app_route_utils";
import type { Member } from "../../core/domain/models/family/member";
import { IMemberRepository } from "../../core/data/repositories/family/member_repository";
import { AccountDeps } from "../../core/domain/account/account_deps";
import { checkIsAdmin, getCurrentMember } from "../../core/domain/account/permission_role";
import { ITaskVM } from "../../core/domain/state/task/i_task_vm";
import type { JourneyTaskServices } from "./domain/config/journey_task";
import { JourneyLogTargetType } from "../../core/domain/models/journey/journey_log_target_type";
import { IJourneyLogRepository } from "./data/repositories/journey_log_repository";
import { JourneyRepositoryImpl } from "./domain/journey_repository_impl";
import { IJourneyRepository } from "./domain/journey_repository";
import { ActiveJourneySyncManager } from "./domain/active_journey_sync_manager";
import { JourneyEngine } from "./domain/journey_engine";
import { IJourneyGuides, IJourneyScreens, IJourneyToasts } from "./domain/journey_ports";
import { ActiveJourneyLogsVM, type ActiveJourneySource } from "./ui/view_models/active_journey_logs_vm";
import { JourneyLogVM } from "./ui/view_models/journey_log_vm";
import { JourneyVM } from "./ui/view_models/journey_vm";

/**
 * The position is the index given to `taskServices.selectAdminTab`: 0 calls
 * `navigateToFamilyMainPage`, 4 calls `navigateToRewardAdminPage`. Reordering the list changes
 * where existing tasks lead.
 */
const selectAdminTab = [
  AppRouteUtils.navigateToFamilyMainPage,
  AppRouteUtils.navigateToTaskAdminPage,
  AppRouteUtils.navigateToBonusAdminPage,
  AppRouteUtils.navigateToAchievementAdminPage,
  AppRouteUtils.navigateToRewardAdminPage,
];

/**
 * The journey feature of one context: the catalogue, the log state, the engine, the active tracking
 * and the services the task kinds call. Made once per context.
 */
export class JourneyModule {
  /**
   * Held weakly, so an entry here does not keep its context alive, even though the module refers
   * back to it.
   */
  private static readonly made = new WeakMap<ServiceLocatorMixin, JourneyModule>();
  readonly catalogue: JourneyRepositoryImpl;
  readonly journeyVM: JourneyVM;
  readonly journeyLogVM: JourneyLogVM;
  readonly engine: JourneyEngine;
  readonly activeJourneyLogsVM: ActiveJourneyLogsVM;
  readonly syncManager: ActiveJourneySyncManager;
  readonly taskServices: JourneyTaskServices;

  static of(context: ServiceLocatorMixin, options: { scheduler?: Scheduler } = {}): JourneyModule {
    let m = JourneyModule.made.get(context);
    // The scheduler counts only on the first call for a context; later calls get the existing
    // module, whatever options they pass.
    if (!m) JourneyModule.made.set(context, (m = new JourneyModule(context, options.scheduler ?? timerScheduler)));
    return m;
  }

  private constructor(
    private readonly context: ServiceLocatorMixin,
    private readonly scheduler: Scheduler,
  ) {
    // Bound because it is called as a bare function below and would otherwise lose its `this`.
    const get = context.get.bind(context);
    // For services that may not be registered: answers undefined without asking the locator to
    // resolve them.
    const optional = <T>(t: Parameters<typeof get<T>>[0]): T | undefined =>
      context.locator.isRegistered(t) ? get(t) : undefined;
    const account = () => new AccountDeps(context);
    const currentMember = () => getCurrentMember(account());
    const ui = () => optional(UiEffects);

    this.catalogue = new JourneyRepositoryImpl(
      () => {
        // Read on each call, so the catalogue sees the texts arrive, change or go away. Unmounted
        // effects count as no texts.
        const effects = ui();
        return effects?.mounted ? effects.lu : undefined;
      },
      () => this.taskServices,
    );
    this.journeyVM = new JourneyVM(() => this.catalogue);
    this.journeyLogVM = new JourneyLogVM(() => get(IJourneyLogRepository));
    this.engine = new JourneyEngine({
      catalogue: () => this.catalogue,
      logState: () => this.journeyLogVM.state,
      logFamilyId: () => this.journeyLogVM.groupId,
      publishLog: (log) => this.journeyLogVM.updateEntity(log),
      logRepository: () => get(IJourneyLogRepository),
      members: () => account().memberState.members,
      // The member state changes only after the repository has accepted the member, so a failed
      // save leaves the screens on the old values. The result goes back to the engine either way.
      saveMember: async (member: Member) => {
        const saved = await get(IMemberRepository).upsert(member);
        if (saved.ok) account().memberState.updateMember(member);
        return saved;
      },
      currentMember,
      resetActiveJourneyLogs: (journeyId, member) => this.activeJourneyLogsVM.resetActiveJourneyLogs(journeyId, member),
      // Reads with the remote first and replaces the shown logs only on success; the boolean tells
      // the engine whether the read worked.
      refreshLogs: async (familyId) => {
        const read = await get(IJourneyLogRepository).getListByGroupId(familyId, "remoteFirst");
        if (read.ok) this.journeyLogVM.updateEntityList(read.value);
        return read.ok;
      },
      showSaveError: (error) => {
        const effects = get(UiEffects);
        if (effects.mounted) effects.openErrorDialog(error, effects.common.saveError);
      },
      scheduler,
    });
    const taskMap = () => optional(ITaskVM);
    const store = () => get(ICoreStore);
    // Adapts a notifier with an add and remove pair to the form the other sources have:
    // `subscribe` returns the function that ends the subscription.
    const notifierSource = (
      key: ActiveJourneySource["key"],
      handler: ActiveJourneySource["handler"],
      notifier: () => { addListener(l: () => void): void; removeListener(l: () => void): void },
      reload: () => Promise<unknown>,
    ): ActiveJourneySource => ({
      key,
      handler,
      reload,
      subscribe: (listener) => {
        // Looked up once per subscription, so the listener is removed from the very object it was
        // added to, even if the getter would answer another one by then.
        const n = notifier();
        n.addListener(listener);
        return () => n.removeListener(listener);
      },
    });
    const sources = (): ActiveJourneySource[] => [
      { key: "members", handler: "memberChangedHandler", subscribe: (l) => account().memberState.subscribe(l) },
      {
        key: "tasks",
        handler: "taskChangedHandler",
        subscribe: (l) => {
          // The task store reports other state changes too, so the map reference is compared with
          // the last one seen and the listener runs only when the map was replaced. A map changed
          // in place would go unnoticed.
          let last = taskMap()?.state.taskMap;
          // Without a registered `ITaskVM` there is nothing to watch, and the caller still gets a
          // function to call when it unsubscribes.
          return (
            taskMap()?.store.subscribe(() => {
              const now = taskMap()?.state.taskMap;
              if (now !== last) l();
              last = now;
            }) ?? (() => {})
          );
        },
      },
      notifierSource("gifts", "giftChangedHandler", () => store().giftMap, () => AppRefreshManager.instance.refreshGiftList()),
      notifierSource("achievements", "achievementChangedHandler", () => store().achievementMap, () => AppRefreshManager.instance.refreshAchievementList()),
      notifierSource("bonuses", "bonusChangedHandler", () => store().bonusMap, () => AppRefreshManager.instance.refreshBonusList()),
    ];
    this.activeJourneyLogsVM = new ActiveJourneyLogsVM({
      catalogue: () => this.catalogue,
      logRepository: () => get(IJourneyLogRepository),
      sources,
      hideCompletedJourneyLogs: () => this.engine.hideCompletedJourneyLogs(currentMember()),
      resumeJourney: (journeyId, member) => this.engine.resumeJourney(member.familyId, journeyId, member.id),
    });
    this.syncManager = new ActiveJourneySyncManager({
      currentMember,
      watchMembers: (l) => account().memberState.subscribe(l),
      resetActiveJourneyLogs: (journeyId, member) => this.activeJourneyLogsVM.resetActiveJourneyLogs(journeyId, member),
      // Work waiting in the engine and work queued through `later` are kept separately, so both
      // have to be cancelled.
      onCleanup: () => {
        this.engine.cancelPendingHides();
        this.cancelLaterWork();
      },
    });
    const e = this.engine;
    // Assigned last, although the catalogue was given a getter for it earlier. That works because
    // the getter is read only when a catalogue is built, not while this constructor runs.
    this.taskServices = {
      // The three actions that change logs go through the engine's `serial`; `findTaskLog` only
      // reads the current state and skips it.
      activateTask: (a) => e.serial(() => e.activateTask(a.familyId, a.journeyId, a.memberId, a.taskId)),
      // The engine takes `hide` and `skipped` before the journey, member and task ids, unlike the
      // order in which the address is usually written.
      completeTask: (a, hide, skipped) =>
        e.serial(() => e.completeTask(a.familyId, hide, skipped, a.journeyId, a.memberId, a.taskId)),
      skipTask: (a, hide) => e.serial(() => e.skipTask(a.familyId, hide, a.journeyId, a.memberId, a.taskId)),
      findTaskLog: (a) =>
        this.journeyLogVM.state.getJourneyLog(a.familyId, a.journeyId, a.memberId, a.taskId, JourneyLogTargetType.task),
      showTaskCompletedToast: (title) => {
        const effects = ui();
        if (!effects?.mounted) return;
        // A registered toast port takes the title alone; otherwise a plain success toast joins the
        // two texts itself.
        const toasts = optional(IJourneyToasts);
        if (toasts) toasts.toastJourneyTaskCompleted(title);
        else effects.showSuccessToast(`${effects.lu.journeyTaskCompleteSuccess} ${effects.lu.journeyTaskCompleteDescription(title)}`);
      },
      setGuidePermission: (key, value) => optional(IJourneyGuides)?.setGuidePermission(key, value),
      runGuide: (key) => optional(IJourneyGuides)?.run(key),
      selectionHaptic: () => optional(IJourneyScreens)?.selectionHaptic(),
      popUntilRoot: () => {
        const effects = ui();
        if (effects?.mounted) effects.popUntilRoot();
      },
      selectAdminTab: async (index) => {
        // An index outside the list finds no function and does nothing.
        await selectAdminTab[index]?.();
      },
      openMailPage: async (mailPath, onConfirm) => {
        // Without the screens service no page opens, and `onConfirm` is not called from here.
        const screens = optional(IJourneyScreens);
        if (screens) await screens.openMailPage(mailPath, onConfirm);
      },
      familyData: {
        // Counts every member who is not a parent as a kid.
        kidIds: () => [...account().memberState.members.values()].filter((m) => !m.isParent).map((m) => m.id),
        // Answers 0 when no `ITaskVM` is registered, while the three counts below need the core
        // store to be there.
        taskCount: () => taskMap()?.state.taskMap.size ?? 0,
        giftCount: () => store().giftMap.value.size,
        bonusCount: () => store().bonusMap.value.size,
        achievementCount: () => store().achievementMap.value.size,
      },
    };
  }

  /**
   * Field initialisers run before the constructor body, so the set exists before any callback made
   * there can reach it, despite standing below.
   */
  private readonly laterWork = new Set<() => void>();

  /**
   * Runs `fn` after `ms`, on the feature's scheduler (the card that asked may be gone by then), unless
   * the session ends first: a guide's completion due after a sign-out would be written for an account
   * that has gone, into the store the next one starts from.
   */
  later(fn: () => void, ms: number): void {
    const cancel = this.scheduler.setTimeout(() => {
      // Removed before `fn` runs, so the set holds only work that is still waiting, and an `fn`
      // that throws leaves no stale entry behind.
      this.laterWork.delete(cancel);
      fn();
    }, ms);
    this.laterWork.add(cancel);
  }

  private cancelLaterWork(): void {
    // The set is emptied as well, because a cancelled timer never reaches the callback that would
    // remove its own entry.
    for (const cancel of this.laterWork) cancel();
    this.laterWork.clear();
  }

  /** The catalogue, for what looks it up in the locator; one registered before is kept. */
  registerCatalogue(): void {
    if (!this.context.locator.isRegistered(IJourneyRepository)) this.context.register(IJourneyRepository, this.catalogue);
  }

  /** The platform's review prompt, for a parent. */
  requestReview(): void {
    const account = new AccountDeps(this.context);
    // Does nothing for a member who is not an admin, or when no screens service is registered.
    if (checkIsAdmin(account) && this.context.locator.isRegistered(IJourneyScreens)) this.context.get(IJourneyScreens).requestReview();
  }

  /** Starts the journey for the member; the failure has been logged and shown. */
  async startJourney(familyId: string, journeyId: string, memberId: string): Promise<Result<void>> {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by the catch
      // below. A failed result that the engine returns goes through unchanged and is not logged
      // here.
      return await this.engine.startJourney(familyId, journeyId, memberId);
    } catch (error) {
      CommonErrorUtils.logException(error);
      return Result.fail(error);
    }
  }
}
