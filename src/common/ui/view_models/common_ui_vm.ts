import { currentAppCode, type AppCode } from "../../domain/model/app_code";
import type { AppMode } from "../../domain/model/app_mode";
import { CommonLoggerUtils } from "../../utils/common_logger_utils";
import { notInitializedError } from "../../utils/service_locator";
import type { IErrorDialogHost } from "../error_dialog_host";
import { createStore, type StoreApi } from "../store";
import { VMState, type StatePersistence } from "../vm_state";
import { CommonVMLifeCircleMixin } from "./common_vm_life_circle_mixin";

export const ThemePalettes = ["lu", "keRed", "kePink", "keBlue", "keTurquoise", "keYellow", "keGreen", "keOrange", "kePurple", "b"] as const;
export type ThemePalette = (typeof ThemePalettes)[number];
export const ThemeModes = ["system", "light", "dark"] as const;
export type ThemeMode = (typeof ThemeModes)[number];

export interface CommonUiStateByUserId {
  readonly themePalette: ThemePalette;
  readonly themeMode: ThemeMode;
  readonly showContentBackground: boolean;
  readonly showHeaderImage: boolean;
}

export interface CommonUiState {
  readonly appCode: AppCode;
  readonly appMode: AppMode;
  readonly currentUserId?: string;
  readonly byUserId: Readonly<Record<string, CommonUiStateByUserId>>;
  readonly platformBrightness: "light" | "dark";
}

export const defaultUiStateByUserId: CommonUiStateByUserId = {
  themePalette: "keYellow",
  themeMode: "light",
  showContentBackground: true,
  showHeaderImage: true,
};

export function currentUiState(state: CommonUiState): CommonUiStateByUserId {
  return (state.currentUserId !== undefined && state.byUserId[state.currentUserId]) || defaultUiStateByUserId;
}

const pick = <T extends string>(list: readonly T[], v: unknown, fallback: T): T =>
  (list as readonly unknown[]).includes(v) ? (v as T) : fallback;

const persistence: StatePersistence<CommonUiState> = {
  storagePrefix: "CommonUi_VM_",
  toJson: (s) => ({ currentUserId: s.currentUserId ?? null, byUserId: s.byUserId }),
  fromJson: (json) => {
    const j = (typeof json === "object" && json !== null ? json : {}) as Record<string, unknown>;
    const byUserId: Record<string, CommonUiStateByUserId> = {};
    const raw = typeof j.byUserId === "object" && j.byUserId !== null ? (j.byUserId as Record<string, unknown>) : {};
    for (const [uid, v] of Object.entries(raw)) {
      const s = (typeof v === "object" && v !== null ? v : {}) as Record<string, unknown>;
      byUserId[uid] = {
        themePalette: pick(ThemePalettes, s.themePalette, defaultUiStateByUserId.themePalette),
        themeMode: pick(ThemeModes, s.themeMode, defaultUiStateByUserId.themeMode),
        showContentBackground: s.showContentBackground !== false,
        showHeaderImage: s.showHeaderImage !== false,
      };
    }
    return { ...initialState(), currentUserId: typeof j.currentUserId === "string" ? j.currentUserId : undefined, byUserId };
  },
};

const initialState = (): CommonUiState => ({
  appCode: currentAppCode,
  appMode: "normal",
  byUserId: {},
  platformBrightness: "light",
});

export interface ErrorDialogRequest {
  readonly title: string;
  readonly message?: string;
}

/**
 * The user-interface settings, the root navigation context (mounted or not) and the themed error
 * dialog that code outside screens opens through it.
 */
export class CommonUiVM extends CommonVMLifeCircleMixin implements IErrorDialogHost {
  private static current: CommonUiVM | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CommonUiVM");
  private readonly vmState: VMState<CommonUiState>;
  /** The open error dialog; only one at a time. */
  readonly errorDialog: StoreApi<ErrorDialogRequest | null> = createStore<ErrorDialogRequest | null>()(() => null);
  private mountedCount = 0;

  private constructor(storagePersistence: StatePersistence<CommonUiState>) {
    super();
    this.vmState = new VMState(initialState(), storagePersistence);
  }

  static initialize(options: { persistence?: Partial<StatePersistence<CommonUiState>> } = {}): CommonUiVM {
    CommonUiVM.current = new CommonUiVM({ ...persistence, ...options.persistence });
    return CommonUiVM.current;
  }

  static get instance(): CommonUiVM {
    if (!CommonUiVM.current) throw notInitializedError("CommonUiVM");
    return CommonUiVM.current;
  }

  static get isInitialized(): boolean {
    return CommonUiVM.current !== undefined;
  }

  static resetForTesting(): void {
    CommonUiVM.current = undefined;
  }

  get store(): StoreApi<CommonUiState> {
    return this.vmState.store;
  }

  get state(): CommonUiState {
    return this.vmState.state;
  }

  get title(): string {
    return this.state.appCode === "kestrova" ? "Kestrova" : "Lumeno";
  }

  /** Whether the root of the screens is mounted: code outside screens does nothing while it is not. */
  get mounted(): boolean {
    return this.mountedCount > 0;
  }

  /** Called by the root component when it mounts; the returned function unmounts. */
  attachRootNavigator(): () => void {
    this.mountedCount += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.mountedCount -= 1;
    };
  }

  openErrorDialog(title: string, message?: string): void {
    if (!this.mounted || this.errorDialog.getState() !== null) return;
    this.errorDialog.setState(message === undefined ? { title } : { title, message }, true);
  }

  closeErrorDialog(): void {
    this.errorDialog.setState(null, true);
  }

  override async init(): Promise<void> {
    await super.init();
    const media = typeof window !== "undefined" && window.matchMedia ? window.matchMedia("(prefers-color-scheme: dark)") : undefined;
    if (!media) return;
    const apply = () => this.vmState.emit({ ...this.state, platformBrightness: media.matches ? "dark" : "light" });
    apply();
    media.addEventListener("change", apply);
    this._register({ dispose: () => media.removeEventListener("change", apply) });
  }

  override async initByUserId(userId: string): Promise<void> {
    await super.initByUserId(userId);
    this.vmState.emit({ ...this.state, currentUserId: userId });
  }

  updateCurrentThemeMode(themeMode: ThemeMode): void {
    this.updateCurrentUserSettings({ themeMode });
  }

  updateCurrentThemePalette(themePalette: ThemePalette): void {
    this.updateCurrentUserSettings({ themePalette });
  }

  private updateCurrentUserSettings(change: Partial<CommonUiStateByUserId>): void {
    const uid = this.state.currentUserId;
    if (uid === undefined) {
      this.logger.warn("no current user: the setting is not stored", { method: "updateCurrentUserSettings" });
      return;
    }
    const byUserId = { ...this.state.byUserId, [uid]: { ...currentUiState(this.state), ...change } };
    this.vmState.emit({ ...this.state, byUserId });
  }
}
