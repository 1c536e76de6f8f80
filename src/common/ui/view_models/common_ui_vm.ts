/*
 * Holds the look settings of each account and derives the theme on screen from them. Stored JSON
 * is read over an initial state, `initByUserId` selects the account, and an update emits a new
 * state with that account's entry replaced. Brightness and theme are computed from the state on
 * each read, so only the settings, the current user and the platform's brightness are kept. `init`
 * must run for platform changes to be followed, and `initialize` must run before `instance` is
 * read. Loading the module also installs the view model behind CommonUiPort and ThemeImagesGuard.
 */
import { currentAppCode, type AppCode } from "../../domain/model/app_code";
import type { AppMode } from "../../domain/model/app_mode";
import type { ICommonTheme } from "../../domain/model/i_common_theme";
import { ThemeImagesGuard } from "../../domain/model/theme_images_guard";
import {
  isThemeMode,
  isThemePalette,
  type Brightness,
  type ThemeMode,
  type ThemePalette,
} from "../../domain/model/theme_palette";
import { CommonErrorUtils } from "../../utils/common_error_utils";
import { CommonLoggerUtils } from "../../utils/common_logger_utils";
import { CommonThemeUtils } from "../../utils/common_theme_utils";
import { notInitializedError } from "../../utils/service_locator";
import type { IErrorDialogHost } from "../../utils/error_dialog_host";
import type { Navigator } from "../navigation/navigator";
import { NavigatorKey } from "../navigation/navigator_key";
import { createStore, type StoreApi } from "../../utils/store";
import { VMState, type StatePersistence } from "../vm_state";
import { CommonVMLifeCircleMixin } from "./common_vm_life_circle_mixin";
import { CommonUiPort, type ICommonUiVM } from "./i_common_ui_vm";

export {
  ThemeModes,
  ThemePalettes,
  type ThemeMode,
  type ThemePalette,
} from "../../domain/model/theme_palette";

/** The UI settings of one account. */
export interface CommonUiStateByUserId {
  readonly themePalette: ThemePalette;
  /**
   * `system` makes the look follow `systemBrightness` instead of a fixed choice.
   */
  readonly themeMode: ThemeMode;
  readonly showContentBackground: boolean;
  readonly showHeaderImage: boolean;
}

export interface CommonUiState {
  /** Always this build's edition; never stored. */
  readonly appCode: AppCode;
  /** Always normal; never stored. */
  readonly appMode: AppMode;
  /**
   * Absent until `initByUserId` or a restored state names a user; updates are refused while it is.
   */
  readonly currentUserId?: string;
  /**
   * An account gains its entry with its first update. Until then it reads the defaults, so a
   * missing key is normal.
   */
  readonly uiStateMap: Readonly<Record<string, CommonUiStateByUserId>>;
  /** The platform's brightness, kept up to date; never stored. */
  readonly systemBrightness: Brightness;
}

/** The settings of an account that has none of its own. */
export const defaultUiStateByUserId: CommonUiStateByUserId = {
  themePalette: "keYellow",
  themeMode: "light",
  showContentBackground: true,
  showHeaderImage: true,
};

/**
 * Tests own keys only, so a user id such as `constructor` does not pick up a member inherited from
 * Object.prototype.
 */
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The current account's settings; the default entry without a current user or an entry for it. */
export function currentUiState(state: CommonUiState): CommonUiStateByUserId {
  const uid = state.currentUserId;
  return uid !== undefined && has(state.uiStateMap, uid) ? state.uiStateMap[uid] : defaultUiStateByUserId;
}

export const currentThemeMode = (s: CommonUiState): ThemeMode => currentUiState(s).themeMode;
export const currentThemePalette = (s: CommonUiState): ThemePalette => currentUiState(s).themePalette;

/**
 * Resolves the mode to light or dark. With mode `system` and a dark platform this gives `dark`,
 * and the reverse brightness `light`.
 */
export function currentBrightness(s: CommonUiState): Brightness {
  return CommonThemeUtils.getBrightnessByThemeMode(currentThemeMode(s), s.systemBrightness);
}

export function currentReverseBrightness(s: CommonUiState): Brightness {
  return currentBrightness(s) === "light" ? "dark" : "light";
}

/** The theme object of the current settings (a singleton, so a selector may compare it by identity). */
export function currentTheme(s: CommonUiState): ICommonTheme {
  return CommonThemeUtils.getCommonThemeByThemePalette(
    s.appCode,
    currentThemeMode(s),
    currentThemePalette(s),
    s.systemBrightness,
  );
}

/**
 * Only the number 1 counts as on. `true`, `"1"` and a missing value all read as off, which matches
 * the 1 and 0 that `commonUiStateToJson` writes.
 */
const flag = (v: unknown) => v === 1;

/**
 * Repairs each field on its own, so one bad value does not cost the account its other settings. A
 * missing mode becomes `system` here, whereas an account with no entry at all gets `light` from
 * the defaults.
 */
function readEntry(raw: Record<string, unknown>): CommonUiStateByUserId {
  return {
    themePalette: isThemePalette(raw.themePalette) ? raw.themePalette : "keYellow",
    themeMode: isThemeMode(raw.themeMode) ? raw.themeMode : "system",
    showContentBackground: flag(raw.showContentBackground),
    showHeaderImage: flag(raw.showHeaderImage),
  };
}

/**
 * Arrays and null also have `typeof` "object", so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Reads the stored form over `base`: the per-account map replaces the map, the current user is kept when absent. */
export function commonUiStateFromJson(json: unknown, base: CommonUiState): CommonUiState {
  if (!isObject(json)) throw new Error("CommonUi state is not an object");
  let uiStateMap = base.uiStateMap;
  // An absent or null map keeps the one in `base`; any other value that is not an object makes the
  // whole read fail.
  if (json.uiStateMap !== undefined && json.uiStateMap !== null) {
    if (!isObject(json.uiStateMap)) throw new Error("uiStateMap is not an object");
    const map: Record<string, CommonUiStateByUserId> = {};
    // An entry that is not an object is skipped, and that account then falls back to the defaults.
    for (const [uid, entry] of Object.entries(json.uiStateMap))
      if (isObject(entry)) map[uid] = readEntry(entry);
    uiStateMap = map;
  }
  // `currentUserId` wins over the older `currentRegion` key. The writer stores null when there is
  // no user, and null fails the string test, so `{ currentUserId: null, currentRegion: "u" }`
  // gives `u`.
  const currentUserId =
    typeof json.currentUserId === "string"
      ? json.currentUserId
      : typeof json.currentRegion === "string"
        ? json.currentRegion
        : base.currentUserId;
  // `base` supplies the edition, app mode and platform brightness, which are not read from JSON.
  // The user key is left out rather than set to undefined.
  return { ...base, uiStateMap, ...(currentUserId === undefined ? {} : { currentUserId }) };
}

/**
 * Writes just what must survive a restart. A missing user becomes null because JSON drops keys
 * whose value is undefined.
 */
export function commonUiStateToJson(s: CommonUiState): Record<string, unknown> {
  const uiStateMap: Record<string, unknown> = {};
  for (const [uid, e] of Object.entries(s.uiStateMap))
    uiStateMap[uid] = {
      themePalette: e.themePalette,
      themeMode: e.themeMode,
      showContentBackground: e.showContentBackground ? 1 : 0,
      showHeaderImage: e.showHeaderImage ? 1 : 0,
    };
  return { currentUserId: s.currentUserId ?? null, uiStateMap };
}

/**
 * The Record type makes the compiler demand a title for each edition added to AppCode.
 */
const titles: Readonly<Record<AppCode, string>> = {
  kestrova: "Kestrova: Habit & Chores",
  lumeno: "Lumeno: Goals & Rewards",
};

/** Where the platform's brightness comes from; the browser's colour-scheme query by default. */
export interface BrightnessSource {
  current(): Brightness;
  /** Calls back on every change; the returned function stops it. */
  onChange(listener: (b: Brightness) => void): () => void;
}

export const browserBrightnessSource: BrightnessSource = {
  current: () => CommonThemeUtils.getSystemBrightness(),
  onChange(listener) {
    // Outside a browser, or without `matchMedia`, there is nothing to listen to, so the caller
    // gets a stop function that does nothing.
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return () => {};
    const media = window.matchMedia(CommonThemeUtils.darkSchemeQuery);
    // Kept in a constant because `removeEventListener` needs the same function that was added.
    const handler = () => listener(media.matches ? "dark" : "light");
    media.addEventListener("change", handler);
    return () => media.removeEventListener("change", handler);
  },
};

/**
 * Replaces parts of the surroundings, as tests do with an in-memory storage and a brightness they
 * set; anything left out uses the defaults.
 */
export interface CommonUiVMOptions {
  readonly persistence?: Partial<StatePersistence<CommonUiState>>;
  readonly brightness?: BrightnessSource;
}

/**
 * The per-account UI settings (theme mode, palette, content background, header image), the platform's
 * brightness, and the key of the root navigator through which code outside screens shows dialogs,
 * sheets and toasts.
 */
export class CommonUiVM extends CommonVMLifeCircleMixin implements IErrorDialogHost, ICommonUiVM {
  /**
   * The single live instance, replaced by `initialize` and cleared by `resetForTesting`.
   */
  private static current: CommonUiVM | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CommonUiVM");
  private readonly vmState: VMState<CommonUiState>;
  private readonly brightness: BrightnessSource;
  /**
   * The key the settings are stored under, so changing it leaves saved settings unread. Field
   * initialisers run right after `super()`, so the constructor body can already use it.
   */
  readonly storagePrefix = "CommonUi_VM_";
  /** The root navigator registers itself here when it mounts. */
  readonly navigatorKey = new NavigatorKey<Navigator>();
  /** The open error dialog; only one at a time. */
  readonly errorDialog: StoreApi<ErrorDialogRequest | null> = createStore<ErrorDialogRequest | null>()(
    () => null,
  );
  /**
   * Counts attached roots instead of holding a boolean, so one root leaving does not hide another
   * still attached.
   */
  private mountedCount = 0;

  private constructor(options: CommonUiVMOptions) {
    super();
    this.brightness = options.brightness ?? browserBrightnessSource;
    // Also serves as the base when stored JSON is read, so fields that are not stored take their
    // values from here.
    const initial: CommonUiState = {
      appCode: currentAppCode,
      appMode: "normal",
      uiStateMap: {},
      systemBrightness: this.brightness.current(),
    };
    this.vmState = new VMState(initial, {
      storagePrefix: this.storagePrefix,
      toJson: commonUiStateToJson,
      // The caller's options are spread after these defaults, so a key given in `persistence`
      // overrides the one above it.
      fromJson: (json) => commonUiStateFromJson(json, initial),
      ...options.persistence,
    });
    this.logger.info(`初始化CommonUiVM成功, appCode: ${initial.appCode}, entry: ${initial.appMode}`);
  }

  static initialize(options: CommonUiVMOptions = {}): CommonUiVM {
    // The old instance is disposed first, so its brightness subscription does not outlive it. Code
    // that kept a reference to it must fetch `instance` again.
    CommonUiVM.current?.dispose();
    CommonUiVM.current = new CommonUiVM(options);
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
    CommonUiVM.current?.dispose();
    CommonUiVM.current = undefined;
  }

  get store(): StoreApi<CommonUiState> {
    return this.vmState.store;
  }

  get state(): CommonUiState {
    return this.vmState.state;
  }

  /**
   * Computed from the state on each read, so it is current after any emit. Code that must react to
   * a change subscribes to `store`.
   */
  get theme(): ICommonTheme {
    return currentTheme(this.state);
  }

  get themePalette(): ThemePalette {
    return currentThemePalette(this.state);
  }

  get themeBrightness(): Brightness {
    return currentBrightness(this.state);
  }

  /** The display title of the running edition. */
  get title(): string {
    return titles[this.state.appCode] ?? "";
  }

  /** The mounted root navigator, or null while none is mounted: callers test for null. */
  get context(): Navigator | null {
    return this.navigatorKey.current;
  }

  /** Whether the root of the screens is mounted: code outside screens does nothing while it is not. */
  get mounted(): boolean {
    return this.mountedCount > 0 || this.navigatorKey.current !== null;
  }

  /** Called by the root component when it mounts; the returned function unmounts. */
  attachRootNavigator(): () => void {
    // Each call owns its `attached` flag, so repeating a detach has no effect. With two roots
    // attached the count is 2; calling the first detach twice leaves 1, not 0.
    this.mountedCount += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.mountedCount -= 1;
    };
  }

  openErrorDialog(title: string, message?: string): void {
    // A request is dropped, not queued, when no root is mounted or a dialog is already open. The
    // first error therefore stays readable until `closeErrorDialog` sets the state back to null.
    if (!this.mounted || this.errorDialog.getState() !== null) return;
    this.errorDialog.setState(message === undefined ? { title } : { title, message }, true);
  }

  closeErrorDialog(): void {
    this.errorDialog.setState(null, true);
  }

  override async init(): Promise<void> {
    await super.init();
    // The listener spreads `this.state` when it is called, not when it is registered, so a
    // brightness change keeps settings updated in between.
    const stop = this.brightness.onChange((systemBrightness) =>
      this.vmState.emit({ ...this.state, systemBrightness }),
    );
    // Ties the subscription to this object's lifetime: disposing the view model stops it.
    this._register({ dispose: stop });
    // The platform may have changed between construction and this subscription, with no callback
    // for it. If it was light then and is dark now, one emit corrects the state; if equal, nothing
    // is emitted.
    const now = this.brightness.current();
    if (now !== this.state.systemBrightness) this.vmState.emit({ ...this.state, systemBrightness: now });
  }

  override async initByUserId(userId: string): Promise<void> {
    await super.initByUserId(userId);
    // Selects the account without creating an entry for it, so a new account shows the defaults
    // and an account with an entry shows its own settings at once.
    this.vmState.emit({ ...this.state, currentUserId: userId });
  }

  updateCurrentThemeMode(themeMode: ThemeMode): void {
    this.update({ themeMode }, "当前用户为空，无法更新主题模式");
  }

  updateCurrentThemePalette(themePalette: ThemePalette): void {
    this.update({ themePalette }, "当前用户为空，无法更新主题配色");
  }

  updateShowContentBackground(showContentBackground: boolean): void {
    this.update({ showContentBackground }, "当前用户为空，无法更新content background显示状态");
  }

  updateShowHeaderImage(showHeaderImage: boolean): void {
    this.update({ showHeaderImage }, "当前用户为空，无法更新header image显示状态");
  }

  /**
   * Shared path of the four setters. A failure is logged and not thrown, so a setter's caller
   * cannot tell from the call whether the change took effect.
   */
  private update(change: Partial<CommonUiStateByUserId>, warning: string): void {
    try {
      const uid = this.state.currentUserId;
      if (uid === undefined) {
        this.logger.warn(warning);
        return;
      }
      // The entry starts from the settings in effect, so the first update stores a full one:
      // turning the header image off gives `keYellow`, `light`, content background on, header
      // image off. Both objects are copied, which leaves the old state untouched and other
      // accounts' entries in place.
      const uiStateMap = { ...this.state.uiStateMap, [uid]: { ...currentUiState(this.state), ...change } };
      this.vmState.emit({ ...this.state, uiStateMap });
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }

  override dispose(): void {
    super.dispose();
  }
}

export interface ErrorDialogRequest {
  readonly title: string;
  readonly message?: string;
}

// Both installs pass functions evaluated at each call, so they follow a later `initialize` or
// reset.
ThemeImagesGuard.install(() => CommonUiVM.isInitialized);
// Returns undefined instead of reading `instance` too early, because the port's `isInitialized`
// tests for undefined and must not throw.
CommonUiPort.install(() => (CommonUiVM.isInitialized ? CommonUiVM.instance : undefined));
