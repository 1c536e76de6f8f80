/*
 * Turns requests from use cases into one observable state object, which a host draws and reports
 * back on. Requests to show something are dropped while no root screen is mounted, and a themed
 * dialog then answers false; closing and dismissing work regardless, so state can be cleared after
 * the root has gone. Changes to the state go through one patch method that keeps the untouched
 * slots. Error dialogs bypass this state and go to the error utilities, and texts are looked up
 * anew on each access, so a language change applies to the next request.
 */
import {
  CommonLocalizationsEn,
  lookupCommonLocalizations,
  type CommonLocalizations,
} from "../../../common/l10n/common_localizations";
import { createStore, type StoreApi } from "../../../common/utils/store";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../../../common/ui/view_models/locale_vm";
import { parseLanguageTag } from "../../../common/utils/catalogue/catalogue_locale";
import { SystemClock } from "../../../common/utils/clock";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import type { LuLocalizations } from "../../l10n/lu_localizations";
import { LocaleUtils } from "../../utils/locale_utils";
import { AppErrorUtils } from "../../utils/app_error_utils";
import type { CheckPasscodeRequest, EffectText, ThemedDialogRequest, UiEffects } from "./ui_effects";

/** What the overlay host on the root screen draws. */
export interface UiOverlayState {
  readonly toasts: readonly {
    readonly id: number;
    readonly kind: "success" | "error";
    readonly text: EffectText;
    /** How long a success toast stays, when not the usual 3 s. */
    readonly durationMs?: number;
  }[];
  /** The modal loading overlay, with its text when it has one. */
  readonly loading: { readonly text?: string } | null;
  readonly themedDialog: {
    readonly request: ThemedDialogRequest;
    readonly answer: (ok: boolean) => void;
  } | null;
  /**
   * Holds one request; opening another replaces it, unlike a themed dialog, which refuses the
   * newcomer.
   */
  readonly passcodeDialog: CheckPasscodeRequest | null;
  readonly updatePasscodeDialog: ((code: string) => void) | null;
}

const toastThrottleMs = 3000;

/**
 * The use cases' effects on the real root screen: state the overlay host renders (toasts, loading,
 * themed and PIN dialogs), error dialogs through the error utilities, texts in the chosen language.
 */
export class RootUiEffects implements UiEffects {
  readonly overlay: StoreApi<UiOverlayState> = createStore<UiOverlayState>()(() => ({
    toasts: [],
    loading: null,
    themedDialog: null,
    passcodeDialog: null,
    updatePasscodeDialog: null,
  }));
  private nextToastId = 0;
  /**
   * Minus infinity makes the first difference infinite, so the first success toast passes whatever
   * the clock reads.
   */
  private lastSuccessToastMs = Number.NEGATIVE_INFINITY;

  /** Set by the navigator: returns to the root page. */
  constructor(private readonly onPopUntilRoot: () => void = () => {}) {}

  /**
   * Read afresh on each call, so attaching or detaching the root takes effect with the next
   * request.
   */
  get mounted(): boolean {
    return CommonUiVM.instance.mounted;
  }

  /**
   * An effective language code that does not parse falls back to English.
   */
  private get locale() {
    return parseLanguageTag(LocaleVM.instance.effectiveLanguageCode) ?? parseLanguageTag("en");
  }

  get lu(): LuLocalizations {
    return LocaleUtils.luLocalizations;
  }

  /**
   * Reading the locale or finding its texts may throw; English is returned then too, so an error
   * dialog can still get its title.
   */
  get common(): CommonLocalizations {
    try {
      const locale = this.locale;
      return locale ? lookupCommonLocalizations(locale) : new CommonLocalizationsEn();
    } catch {
      return new CommonLocalizationsEn();
    }
  }

  private patch(change: Partial<UiOverlayState>): void {
    // The current state is spread first and the result replaces the whole object, so slots missing
    // from the change keep their very same values. The bridge relies on that to recognise a dialog
    // it has already opened.
    this.overlay.setState({ ...this.overlay.getState(), ...change }, true);
  }

  showSuccessToast(text: EffectText, durationMs?: number): void {
    if (!this.mounted) return;
    const now = SystemClock.now().getTime();
    // A dropped toast leaves the time stamp alone, so repeated calls cannot stretch the window:
    // shown at 0 ms, dropped at 2999, shown again at 3000.
    if (now - this.lastSuccessToastMs < toastThrottleMs) return;
    this.addSuccessToast(text, now, durationMs);
  }

  /**
   * Skips the window check but still records its time, so an ordinary success toast right after it
   * is held back.
   */
  showSwitchedToast(text: EffectText): void {
    if (this.mounted) this.addSuccessToast(text, SystemClock.now().getTime());
  }

  private addSuccessToast(text: EffectText, now: number, durationMs?: number): void {
    this.lastSuccessToastMs = now;
    this.patch({
      toasts: [...this.overlay.getState().toasts, { id: this.nextToastId++, kind: "success", text, ...(durationMs === undefined ? {} : { durationMs }) }],
    });
  }

  showErrorToast(text: EffectText): void {
    if (!this.mounted) return;
    this.patch({
      toasts: [...this.overlay.getState().toasts, { id: this.nextToastId++, kind: "error", text }],
    });
  }

  /** The host removes a toast once it has shown it. */
  dismissToast(id: number): void {
    // An id that is no longer listed changes nothing in the list, but subscribers are still
    // notified.
    this.patch({ toasts: this.overlay.getState().toasts.filter((t) => t.id !== id) });
  }

  showLoading(text?: string): void {
    // An empty object means loading without text; null means not loading. Calls are not counted,
    // so one closeLoading ends the overlay however often it was requested.
    if (this.mounted) this.patch({ loading: text === undefined ? {} : { text } });
  }

  closeLoading(): void {
    this.patch({ loading: null });
  }

  openThemedDialog(request: ThemedDialogRequest): Promise<boolean> {
    // False is also what a cancel gives, so a caller cannot tell a refused request from a declined
    // one.
    if (!this.mounted || this.overlay.getState().themedDialog !== null) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.patch({
        themedDialog: {
          request,
          // Frees the slot before the waiting caller resumes, so that caller can open its next
          // dialog straight away. To be called once per dialog: it clears the slot whichever
          // dialog is in it.
          answer: (ok) => {
            this.patch({ themedDialog: null });
            resolve(ok);
          },
        },
      });
    });
  }

  openErrorDialog(error: unknown, title?: string): void {
    CommonErrorUtils.openErrorDialog(error, title);
  }

  openAppErrorDialog(error: unknown, title?: string): void {
    // Passes itself along too, so the error utilities can work with these same effects.
    AppErrorUtils.openErrorDialog(error, title, this);
  }

  popUntilRoot(): void {
    this.onPopUntilRoot();
  }

  openCheckPasscodeDialog(request: CheckPasscodeRequest): void {
    if (this.mounted) this.patch({ passcodeDialog: request });
  }

  openUpdatePasscodeDialog(onSubmit: (code: string) => void): void {
    if (this.mounted) this.patch({ updatePasscodeDialog: onSubmit });
  }

  closePasscodeDialogs(): void {
    // Clears both PIN slots in one change, whichever of them is open.
    this.patch({ passcodeDialog: null, updatePasscodeDialog: null });
  }
}
