import type { Subscription } from "rxjs";
import { SystemClock, type Clock } from "../../common/utils/clock";
import { timerScheduler, type Scheduler } from "../../common/utils/scheduler";
import type { ServiceLocatorMixin } from "../../common/utils/service_locator";
import { IGenerativeAi } from "../ai/index";
import { MemoryGenerativeAi } from "../ai/memory";
import { IAnalytics } from "../analytics/index";
import { MemoryAnalytics } from "../analytics/memory";
import { IAppCheck } from "../app_check/index";
import { MemoryAppCheck } from "../app_check/memory";
import { IAppleIdentityProvider, IAuth, IGoogleIdentityProvider } from "../auth/index";
import { MemoryAuth, MemoryAuthServer, MemoryAuthSession, ScriptedIdentityProvider } from "../auth/memory";
import { ICloudDb } from "../cloud_db/index";
import {
  MemoryCloudDb,
  MemoryCloudDbCache,
  MemoryCloudServer,
  type MemoryCloudAccess,
  type MemoryCloudRules,
} from "../cloud_db/memory";
import { ICrashReporter } from "../crash_reporter/index";
import { MemoryCrashReporter } from "../crash_reporter/memory";
import { ICloudFunctions } from "../functions/index";
import { FamilyFunctionsAuthority } from "../functions/family_functions_authority";
import { MemoryCloudFunctions } from "../functions/memory";
import { IMessaging } from "../messaging/index";
import { MemoryMessaging, MemoryPushHub } from "../messaging/memory";
import { IRemoteConfig } from "../remote_config/index";
import { MemoryRemoteConfig, MemoryRemoteConfigServer } from "../remote_config/memory";
import { IStorage } from "../storage/index";
import { MemoryStorage, MemoryStorageServer } from "../storage/memory";

export interface MemoryCloudOptions {
  /** The server's clock. */
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
  /** Access rule of the document database; everything is allowed without one. */
  readonly authorize?: (access: MemoryCloudAccess) => boolean;
  /** Access rules of the document database, judged as the family server judges them. */
  readonly rules?: (documents: MemoryCloudServer) => MemoryCloudRules;
}

export interface MemoryCloudDeviceOptions {
  /** The device's own clock (for local estimates); the server's when absent. */
  readonly clock?: Clock;
  readonly latencyMs?: number;
  readonly online?: boolean;
}

/** What a device keeps across restarts. */
interface DeviceState {
  readonly dbCache: MemoryCloudDbCache;
  readonly authSession: MemoryAuthSession;
  /** The caches of the device's other processes, by name (see `MemoryCloudDevice.process`). */
  readonly processCaches: Map<string, MemoryCloudDbCache>;
}

/**
 * The whole cloud in memory: one server side of every facility, shared by any number of devices.
 * For tests of several devices and for the sandbox build.
 */
export class MemoryCloud {
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly db: MemoryCloudServer;
  readonly auth: MemoryAuthServer;
  readonly push: MemoryPushHub;
  readonly storage: MemoryStorageServer;
  readonly remoteConfig = new MemoryRemoteConfigServer();
  readonly functions: FamilyFunctionsAuthority;

  constructor(options: MemoryCloudOptions = {}) {
    this.clock = options.clock ?? SystemClock;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.db = new MemoryCloudServer({ clock: this.clock, authorize: options.authorize, rules: options.rules });
    this.auth = new MemoryAuthServer(this.clock);
    this.push = new MemoryPushHub(this.clock);
    // Photos are shown to the accounts of the owner's family, and of the family the owner was in
    // when storing them, so a family keeps the photos of someone who left.
    const family = (uid: string) => {
      const memberId = this.db.peek("users", uid)?.currentMemberId;
      const familyId = typeof memberId === "string" ? this.db.peek("members", memberId)?.familyId : undefined;
      return typeof familyId === "string" && familyId !== "" ? familyId : undefined;
    };
    this.storage = new MemoryStorageServer((reader, owner, storedFor) => {
      const f = family(reader);
      return f !== undefined && (f === family(owner) || f === storedFor);
    }, family);
    // With an account go its own configuration and push registrations; shared family data stays.
    this.auth.onAccountDeleted((uid) => {
      const tokens = this.db.docs("fcmTokens").filter((d) => d.data.uid === uid);
      this.db.write([
        { kind: "delete", collection: "users", id: uid },
        ...tokens.map((d) => ({ kind: "delete" as const, collection: "fcmTokens", id: d.id })),
      ]);
    });
    this.functions = new FamilyFunctionsAuthority({
      accounts: this.auth,
      documents: this.db,
      push: this.push,
      clock: this.clock,
    });
  }

  device(options: MemoryCloudDeviceOptions = {}): MemoryCloudDevice {
    return new MemoryCloudDevice(this, options, {
      dbCache: new MemoryCloudDbCache(),
      authSession: new MemoryAuthSession(),
      processCaches: new Map(),
    });
  }
}

/** One device's clients of every facility. */
export class MemoryCloudDevice {
  readonly db: MemoryCloudDb;
  readonly auth: MemoryAuth;
  readonly functions: MemoryCloudFunctions;
  readonly storage: MemoryStorage;
  readonly messaging: MemoryMessaging;
  readonly remoteConfig: MemoryRemoteConfig;
  readonly analytics = new MemoryAnalytics();
  readonly appCheck = new MemoryAppCheck();
  readonly crashReporter = new MemoryCrashReporter();
  readonly ai = new MemoryGenerativeAi();
  readonly google: ScriptedIdentityProvider;
  readonly apple: ScriptedIdentityProvider;
  private readonly authWatch: Subscription;
  private isOnline: boolean;

  constructor(
    readonly cloud: MemoryCloud,
    private readonly options: MemoryCloudDeviceOptions,
    private readonly state: DeviceState,
  ) {
    this.isOnline = options.online ?? true;
    const clock = options.clock ?? cloud.clock;
    this.auth = new MemoryAuth(cloud.auth, { session: state.authSession, online: this.isOnline });
    this.db = new MemoryCloudDb(cloud.db, {
      cache: state.dbCache,
      clock,
      scheduler: cloud.scheduler,
      latencyMs: options.latencyMs,
      online: this.isOnline,
      uid: this.auth.currentUser?.uid,
    });
    // The database checks access as whoever is signed in on this device.
    this.authWatch = this.auth.authStateChanges().subscribe((user) => this.db.setUserId(user?.uid));
    this.functions = new MemoryCloudFunctions(cloud.functions, this.auth, {
      scheduler: cloud.scheduler,
      latencyMs: options.latencyMs,
      online: this.isOnline,
    });
    this.storage = new MemoryStorage(cloud.storage, this.auth);
    this.storage.setOnline(this.isOnline);
    this.messaging = new MemoryMessaging(cloud.push);
    this.remoteConfig = new MemoryRemoteConfig(cloud.remoteConfig, clock);
    this.remoteConfig.setOnline(this.isOnline);
    this.google = new ScriptedIdentityProvider(cloud.auth, "google.com");
    this.apple = new ScriptedIdentityProvider(cloud.auth, "apple.com");
  }

  get online(): boolean {
    return this.isOnline;
  }

  /** Cuts or restores this device's network for every facility. */
  setOnline(online: boolean): void {
    this.isOnline = online;
    this.db.setOnline(online);
    this.auth.setOnline(online);
    this.functions.setOnline(online);
    this.storage.setOnline(online);
    this.remoteConfig.setOnline(online);
    this.ai.setOnline(online);
  }

  /** Plays an app restart: new clients over the same cache, write queue and sign-in. */
  restart(): MemoryCloudDevice {
    this.dispose();
    return new MemoryCloudDevice(this.cloud, { ...this.options, online: this.isOnline }, this.state);
  }

  /**
   * A start of another process of this device that keeps a database cache of its own, as the
   * widgets' background does: the same sign-in, and the cache and write queue that process's
   * earlier starts left; new clients at every call, online as this device is now.
   */
  process(name: string): MemoryCloudDevice {
    let dbCache = this.state.processCaches.get(name);
    if (!dbCache) this.state.processCaches.set(name, (dbCache = new MemoryCloudDbCache()));
    return new MemoryCloudDevice(this.cloud, { ...this.options, online: this.isOnline }, { ...this.state, dbCache });
  }

  dispose(): void {
    this.authWatch.unsubscribe();
    this.db.dispose();
  }

  /** Registers every client under its token. */
  registerIn(context: ServiceLocatorMixin): void {
    context.register(ICloudDb, this.db);
    context.register(IAuth, this.auth);
    context.register(ICloudFunctions, this.functions);
    context.register(IStorage, this.storage);
    context.register(IMessaging, this.messaging);
    context.register(IRemoteConfig, this.remoteConfig);
    context.register(IAnalytics, this.analytics);
    context.register(IAppCheck, this.appCheck);
    context.register(ICrashReporter, this.crashReporter);
    context.register(IGenerativeAi, this.ai);
    context.register(IGoogleIdentityProvider, this.google);
    context.register(IAppleIdentityProvider, this.apple);
  }
}
