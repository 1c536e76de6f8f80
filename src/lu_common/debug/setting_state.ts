import { createStore, type StoreApi } from "../../common/ui/store";
import { CommonContext, token } from "../../common/utils/service_locator";

/** Taps on the version row past this many open the developer group. */
export const debugGroupTapThreshold = 4;

export interface SettingStateValue {
  readonly versionTapCount: number;
}

/** The settings pages' own state: how often the version row was tapped since the last sign-out. */
export class SettingState {
  static readonly token = token<SettingState>("SettingState");
  readonly store: StoreApi<SettingStateValue> = createStore<SettingStateValue>(() => ({ versionTapCount: 0 }));

  static get instance(): SettingState {
    const ctx = CommonContext.instance;
    return ctx.locator.isRegistered(SettingState.token) ? ctx.get(SettingState.token) : fallback;
  }

  tapVersion(): void {
    this.store.setState((s) => ({ versionTapCount: s.versionTapCount + 1 }));
  }

  reset(): void {
    this.store.setState({ versionTapCount: 0 });
  }
}

/** Before the start registers one (and in page tests), the rows still count. */
const fallback = new SettingState();

export const showsDebugGroup = (s: SettingStateValue): boolean => s.versionTapCount > debugGroupTapThreshold;
