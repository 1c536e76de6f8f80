/*
 * Keeps one context for the whole process in a static slot and exposes its scenario, edition and
 * mode. `initialize` has to run before `instance` is read, otherwise the read throws. The three
 * getters go through the `value` notifier at each call, so they follow a replaced value instead of
 * the one given at construction.
 */
import { currentAppCode, type AppCode } from "../../../common/domain/model/app_code";
import type { AppMode } from "../../../common/domain/model/app_mode";
import { ValueNotifier } from "../../../common/utils/value_notifier";
import { notInitializedError, ServiceLocatorMixin, token } from "../../../common/utils/service_locator";
import type { AppScenario } from "../domain/models/app_scenario";

export interface AppContextValue {
  readonly scenario: AppScenario;
  readonly appCode: AppCode;
  readonly appMode: AppMode;
}

/** The process-wide context: scenario, edition and mode, with the registration helpers. */
export class AppContext extends ServiceLocatorMixin {
  private static slot: AppContext | undefined;
  readonly value: ValueNotifier<AppContextValue>;

  /** The sandbox runs on in-memory data only; a build-time choice, off in this build. */
  readonly isSandbox: boolean;

  private constructor(scenario: AppScenario, isSandbox: boolean) {
    super();
    this.isSandbox = isSandbox;
    // Only the scenario comes from the caller; the edition is the current app code, and the mode
    // starts as "normal".
    this.value = new ValueNotifier<AppContextValue>({ scenario, appCode: currentAppCode, appMode: "normal" });
  }

  static initialize(scenario: AppScenario, options: { sandbox?: boolean } = {}): AppContext {
    // A second call replaces the slot with a fresh context; code that kept the earlier instance
    // goes on reading that one.
    AppContext.slot = new AppContext(scenario, options.sandbox ?? false);
    return AppContext.slot;
  }

  static get instance(): AppContext {
    if (!AppContext.slot) throw notInitializedError("AppContext");
    return AppContext.slot;
  }

  static get isInitialized(): boolean {
    return AppContext.slot !== undefined;
  }

  static resetForTesting(): void {
    AppContext.slot = undefined;
  }

  get scenario(): AppScenario {
    return this.value.value.scenario;
  }
  get appCode(): AppCode {
    return this.value.value.appCode;
  }
  get appMode(): AppMode {
    return this.value.value.appMode;
  }
}

export const IAppContext = token<AppContext>("AppContext");
