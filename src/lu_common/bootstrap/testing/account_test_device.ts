/*
 * Builds the in-memory surroundings of the account tests: a shared cloud, and any number of
 * devices on it with their own local database, repositories and view models. A test calls
 * startAccountTest first, because it installs the process-wide clock and error utilities, then
 * createAccountTestDevice for each device, and at the end closes the devices and calls
 * endAccountTest. Within a device everything meets in one service locator, where small test
 * classes stand for the family, member and check-in states. Session hooks, UI effects and push
 * clean-ups are recorded, so a test can check what the account logic asked for.
 */
import type { PersistedStateStorage } from "../../../common/data/persisted_state_storage";
import { CacheRepositoryHiveImpl } from "../../../common/data/repositories/cache_repository_hive_impl";
import { ICacheRepository } from "../../../common/data/repositories/i_cache_repository";
import { ManualClock, SystemClock } from "../../../common/utils/clock";
import { RecordingErrorDialogHost } from "../../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { flushMicrotasks, type Scheduler } from "../../../common/utils/scheduler";
import { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { MemoryKvStore } from "../../../platform/kv_store/memory";
import { familyCloudRules } from "../../cloud_access/family_cloud_rules";
import { CloudDbError } from "../../../platform/cloud_db/index";
import type { MemoryCloudChange, MemoryCloudRules, MemoryCloudServer } from "../../../platform/cloud_db/memory";
import { MemoryCloud, type MemoryCloudDevice } from "../../../platform/memory_cloud/memory_cloud";
import type { IAppBootstrap } from "../i_app_bootstrap";
import { installTaskSheets } from "../../module/task/ui/task_screen_services";
import { IAppBootstrap as IAppBootstrapToken } from "../i_app_bootstrap";
import { entityStoreBindings, registerEntityStores } from "../data_module/entity_store_bindings";
import { AppDatabase } from "../../core/data/local_db/app_database";
import { NodeLocalDb } from "../../core/data/local_db/node_local_db";
import { IAuthRepository } from "../../core/data/repositories/auth/auth_repository";
import { AuthRepositoryFirebaseImpl } from "../../core/data/repositories/auth/auth_repository_firebase_impl";
import type { CurrentSession } from "../../core/domain/models/current_session";
import { RecordingUiEffects, UiEffects } from "../../core/ui/ui_effects";
import { AppVM } from "../../core/ui/view_models/app_vm";
import { IAppVM } from "../../core/ui/view_models/i_app_vm";
import type { CheckIn } from "../../core/domain/models/task/check_in";
import { IUserConfigRepository } from "../../core/data/repositories/user/user_config_repository";
import { AuthVM } from "../../module/user/ui/view_models/auth_vm";
import { UserConfigVM } from "../../module/user/ui/view_models/user_config_vm";
import { IInvitationRepository } from "../../core/data/repositories/family/invitation_repository";
import { InvitationRepositoryFirebaseImpl } from "../../module/family/data/invitation_repository_firebase_impl";
import type { Family } from "../../core/domain/models/family/family";
import type { Member } from "../../core/domain/models/family/member";
import { IFamilyRepository } from "../../core/data/repositories/family/family_repository";
import { IMemberRepository } from "../../core/data/repositories/family/member_repository";
import { AccountDeps } from "../../core/domain/account/account_deps";
import { installCheckInParts, installCheckInSheets } from "../../module/check_in/ui/check_in_screen_services";
import { taskCheckInParts } from "../../module/check_in/ui/components/task_check_in_parts";
import { provideTaskCheckInParts } from "../../module/task/domain/check_in_parts_slot";
import {
  CheckInBalanceAccess,
  FamilyStateAccess,
  MemberStateAccess,
  PushRegistrationCleaner,
} from "../../core/domain/account/session_state_access";

/**
 * A minimal set of change listeners, shared in form by the family and member states. Subscribing
 * the same function twice keeps one entry, and the returned function removes it.
 */
class Listeners {
  private readonly all = new Set<() => void>();
  subscribe(l: () => void): () => void {
    this.all.add(l);
    return () => this.all.delete(l);
  }
  notify(): void {
    // Runs over a copy, so a listener may unsubscribe itself or add another while being called;
    // one added during the round is first called in the next.
    for (const l of [...this.all]) l();
  }
}

/** The family state over the family repository, as `FamilyVM` keeps it. */
export class TestFamilyState implements FamilyStateAccess {
  family: Family | undefined;
  private readonly listeners = new Listeners();
  /**
   * The repository comes as a function and is looked up at each fetch, so the state can be built
   * before anyone needs the repository.
   */
  constructor(private readonly repository: () => IFamilyRepository) {}
  setFamily(family: Family | undefined): void {
    this.family = family;
    this.listeners.notify();
  }
  /**
   * Reads from the cloud only, then stores and announces the family. On a failed read it throws
   * the repository's error and leaves the family held so far as it was, unlike fetchMember below.
   */
  async fetchFamily(id: string): Promise<Family> {
    const r = await this.repository().getById(id, "remoteOnly");
    if (!r.ok) throw r.error;
    this.setFamily(r.value);
    return r.value;
  }
  subscribe(l: () => void): () => void {
    return this.listeners.subscribe(l);
  }
}

/** The member state over the member repository, as `MemberVM` keeps it. */
export class TestMemberState implements MemberStateAccess {
  members = new Map<string, Member>();
  private readonly listeners = new Listeners();
  constructor(private readonly repository: () => IMemberRepository) {}
  /**
   * Each change puts a new Map in place instead of altering the old one, so a reader who compares
   * references sees the change, and a map taken earlier keeps its contents.
   */
  updateMember(member: Member): void {
    this.members = new Map(this.members).set(member.id, member);
    this.listeners.notify();
  }
  removeMember(id: string): void {
    this.members = new Map(this.members);
    this.members.delete(id);
    this.listeners.notify();
  }
  /**
   * A failed cloud read, whatever its error, first drops the member from the map and notifies the
   * listeners, and only then throws. Callers that catch the error therefore already see the state
   * without that member.
   */
  async fetchMember(id: string): Promise<Member> {
    const r = await this.repository().getById(id, "remoteOnly");
    if (!r.ok) {
      this.removeMember(id);
      throw r.error;
    }
    this.updateMember(r.value);
    return r.value;
  }
  subscribe(l: () => void): () => void {
    return this.listeners.subscribe(l);
  }
}

/**
 * Holds check-ins in a plain list and works out balances from it on demand. It is marked as synced
 * from the start, and a test can set that to false.
 */
export class TestCheckInBalance implements CheckInBalanceAccess {
  synced = true;
  readonly checkIns: CheckIn[] = [];
  /**
   * Sums the points of the member's check-ins, so points of 5 and -2 give 3, and a member without
   * check-ins has 0.
   */
  getPointByMemberId(memberId: string): number {
    return this.checkIns.filter((c) => c.memberId === memberId).reduce((sum, c) => sum + c.point, 0);
  }
  /**
   * Appends without looking for an earlier entry with the same id, so passing one check-in twice
   * counts its points twice.
   */
  updateCheckIn(checkIn: CheckIn): void {
    this.checkIns.push(checkIn);
  }
}

/**
 * One entry per recorded hook call, told apart by `hook`, with just the arguments the tests
 * compare.
 */
export type BootstrapCall =
  | { readonly hook: "didLogin"; readonly uid: string; readonly fromAuthEvent: boolean }
  | { readonly hook: "didJoinFamily"; readonly memberId?: string }
  | { readonly hook: "didLeaveFamily" }
  | { readonly hook: "didLogout"; readonly silent: boolean };

/** Records the session hooks; `didLogout` clears the session states as the real one does. */
export class RecordingAppBootstrap implements IAppBootstrap {
  readonly calls: BootstrapCall[] = [];
  constructor(private readonly onLogout: () => void = () => {}) {}
  /**
   * The start's own steps do nothing and leave no record; only the four session hooks below are
   * recorded.
   */
  async initEnvironment(): Promise<void> {}
  async initContext(): Promise<void> {}
  async willMount(): Promise<void> {}
  async render(): Promise<void> {}
  async prepare(): Promise<void> {}
  async didMount(): Promise<void> {}
  async didLogin(userId: string, options?: { readonly fromAuthEvent?: boolean }): Promise<void> {
    // A missing option is recorded as false, so entries can be compared whole.
    this.calls.push({ hook: "didLogin", uid: userId, fromAuthEvent: options?.fromAuthEvent ?? false });
  }
  async didJoinFamily(session?: CurrentSession): Promise<void> {
    this.calls.push(
      session ? { hook: "didJoinFamily", memberId: session.member.id } : { hook: "didJoinFamily" },
    );
  }
  async didLeaveFamily(): Promise<void> {
    this.calls.push({ hook: "didLeaveFamily" });
  }
  async didLogout(options?: { readonly silent?: boolean }): Promise<void> {
    // Recorded before the states are cleared, so the call is in the list even if the callback
    // throws.
    this.calls.push({ hook: "didLogout", silent: options?.silent ?? false });
    this.onLogout();
  }
  async onNetworkConnected(): Promise<void> {}
  async onNetworkDisconnected(): Promise<void> {}
  hooks(): string[] {
    return this.calls.map((c) => c.hook);
  }
}

export interface AccountTestDevice {
  readonly device: MemoryCloudDevice;
  readonly context: ServiceLocatorMixin;
  readonly deps: AccountDeps;
  readonly ui: RecordingUiEffects;
  readonly bootstrap: RecordingAppBootstrap;
  readonly familyState: TestFamilyState;
  readonly memberState: TestMemberState;
  readonly checkInBalance: TestCheckInBalance;
  readonly authVM: AuthVM;
  readonly userConfigVM: UserConfigVM;
  readonly appVM: AppVM;
  /**
   * One entry per push clean-up: the uid signed in at that moment, or "none".
   */
  readonly pushCleanups: string[];
  readonly db: AppDatabase;
  close(): Promise<void>;
}

/**
 * One device of a family on a shared memory cloud: the real stores, account repository and cloud
 * functions, with recording UI effects and session hooks.
 */
export async function createAccountTestDevice(
  cloud: MemoryCloud,
  options: {
    online?: boolean;
    device?: MemoryCloudDevice;
    storage?: PersistedStateStorage;
    scheduler?: Scheduler;
    /** The locator to register in (the process context, for screen tests); a new one by default. */
    context?: ServiceLocatorMixin;
  } = {},
): Promise<AccountTestDevice> {
  // `online` counts only for a device made here; one passed in keeps its own connection state.
  const device = options.device ?? cloud.device({ online: options.online });
  const context = options.context ?? new ServiceLocatorMixin();
  device.registerIn(context);
  // Each call opens a new in-memory database, so a device passed in again starts without the local
  // rows of its earlier use.
  const db = new AppDatabase(new NodeLocalDb(":memory:"));
  // The cloud database and the other services are handed over as functions, so they are looked up
  // when called and need not be registered yet.
  registerEntityStores(context, { db, cloudDb: () => device.db, resolve: (t) => context.get(t) });
  const ui = new RecordingUiEffects();
  context.register(UiEffects, ui);
  context.register(
    IAuthRepository,
    new AuthRepositoryFirebaseImpl(device.auth, { logLoginEvent: () => {} }, device.google, device.apple),
  );
  context.register(IInvitationRepository, new InvitationRepositoryFirebaseImpl(device.db));
  // These two read their repositories from the locator at each fetch, so a test that registers
  // another repository there later is served by that one.
  const familyState = new TestFamilyState(() => context.get(IFamilyRepository));
  const memberState = new TestMemberState(() => context.get(IMemberRepository));
  const checkInBalance = new TestCheckInBalance();
  context.register(FamilyStateAccess, familyState);
  context.register(MemberStateAccess, memberState);
  context.register(CheckInBalanceAccess, checkInBalance);
  const pushCleanups: string[] = [];
  context.register(PushRegistrationCleaner, {
    cleanFcmToken: async () => {
      // Noting the uid shows the order of a sign-out: a clean-up that runs after the account is
      // gone records "none".
      pushCleanups.push(device.auth.currentUser?.uid ?? "none");
    },
  });
  const appVM = new AppVM();
  context.register(IAppVM, appVM);
  const cache = new CacheRepositoryHiveImpl(new MemoryKvStore());
  // Awaited before the cache is registered, so whoever gets it from the locator finds it
  // initialised.
  await cache.init();
  context.register(ICacheRepository, cache);
  const authVM = context.register(AuthVM.token, new AuthVM(context));
  const userConfigVM = context.register(UserConfigVM.token, new UserConfigVM(context, options.storage));
  // Stands for the clearing at logout: the two view models clean up, then the family and the
  // members are emptied. It refers to objects made above, so it has to come after them.
  const bootstrap = new RecordingAppBootstrap(() => {
    userConfigVM.cleanupOnLogout();
    authVM.cleanupOnLogout();
    familyState.setFamily(undefined);
    memberState.members = new Map();
  });
  context.register(IAppBootstrapToken, bootstrap);
  // Looked up for the effect of the lookup alone; the result is dropped.
  void context.get(IUserConfigRepository);
  const deps = new AccountDeps(context, { scheduler: options.scheduler });
  return {
    device,
    context,
    deps,
    ui,
    bootstrap,
    familyState,
    memberState,
    checkInBalance,
    authVM,
    userConfigVM,
    appVM,
    pushCleanups,
    db,
    // Ends the device from the outside in: the repositories disconnect from the cloud, then the
    // view model and the device are disposed, and the database closes last, after those that may
    // use it.
    async close() {
      // Goes through the same bindings that registration used, so an entity store added to that
      // list is disconnected here without a change.
      for (const b of entityStoreBindings)
        (context.get(b.repositoryToken) as { disconnectFromRemote(): void }).disconnectFromRemote();
      authVM.dispose();
      device.dispose();
      await db.close();
    },
  };
}

/**
 * Common set-up of the account tests: a manual clock, the error utilities and a fresh memory cloud;
 * with `familyRules` the cloud judges every access as the family server does, and `refusals` lists
 * the writes it refused. `scheduler` runs the cloud's timers (its clients' retry pauses among them);
 * `cannotTakeYet` makes the cloud answer a batch as a server that cannot take it for now.
 */
export function startAccountTest(
  start = new Date("2026-03-02T10:00:00.000Z"),
  options: {
    readonly familyRules?: boolean;
    readonly scheduler?: Scheduler;
    readonly cannotTakeYet?: (changes: readonly MemoryCloudChange[]) => boolean;
  } = {},
): {
  clock: ManualClock;
  cloud: MemoryCloud;
  refusals: string[];
} {
  // The one clock is shared by the process, the cloud and its rules, so moving the returned clock
  // moves time for all three.
  const clock = new ManualClock(start);
  SystemClock.set(clock);
  CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k });
  // The rows open the task's sheets where the app's start installs them, each loaded at its first opening.
  installTaskSheets();
  // The same array is returned to the test and filled as the cloud judges writes, so it can be
  // read at any point.
  const refusals: string[] = [];
  const family = familyCloudRules(clock);
  const rules = (documents: MemoryCloudServer): MemoryCloudRules => {
    const r = family(documents);
    return {
      ...r,
      // Only the write check is wrapped; the other family rules pass through unchanged.
      checkWrites: (uid, changes) => {
        // Thrown outside the try, so a batch put off this way does not count as refused and is
        // missing from `refusals`.
        if (options.cannotTakeYet?.(changes)) throw new CloudDbError("unavailable", "The server cannot take this write now.");
        try {
          return r.checkWrites(uid, changes);
        } catch (e) {
          // Noted and then thrown again, so the writing client still gets the refusal.
          refusals.push(e instanceof Error ? e.message : String(e));
          throw e;
        }
      },
    };
  };
  // Both `refusals` and `cannotTakeYet` work through these rules, so without `familyRules` the
  // list stays empty and `cannotTakeYet` is not asked.
  const cloud = new MemoryCloud({ clock, scheduler: options.scheduler, rules: options.familyRules ? rules : undefined });
  // The check-in entries open their sheets where the app's start installs them, and the task rows draw
  // the check-in parts it installs, there at once as on the homes' first screens.
  installCheckInSheets();
  installCheckInParts();
  provideTaskCheckInParts(taskCheckInParts);
  return { clock, cloud, refusals };
}

/**
 * Undoes the process-wide clock and error utilities, which would otherwise carry over into the
 * next test. The sheets and check-in parts stay installed.
 */
export function endAccountTest(): void {
  SystemClock.reset();
  CommonErrorUtils.install(undefined);
}

/** Lets background writes and hooks run. */
export async function settle(): Promise<void> {
  // Waits a fixed amount and checks no condition, so a test still has to assert the outcome it
  // expects.
  await flushMicrotasks(400);
}
