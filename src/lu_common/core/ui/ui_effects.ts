import { CommonException, CommonExceptionCode } from "../../../common/domain/common_exception";
import { CommonLocalizationsEn, type CommonLocalizations } from "../../../common/l10n/common_localizations";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import type { StyledText } from "../../../common/utils/catalogue/styled_text";
import type { CheckIn } from "../domain/models/task/check_in";
import { notInitializedError, token } from "../../../common/utils/service_locator";
import { LuLocalizationsEn, type LuLocalizations } from "../../l10n/lu_localizations";
import { AppErrorUtils } from "../../utils/app_error_utils";

/**
 * A text an effect shows: a plain string, or a catalogue text in its styled form (`lu.styled.key(…)`),
 * whose tags are drawn as styles. A catalogue text with tags is passed in its styled form.
 */
export type EffectText = string | StyledText;

/** A themed dialog: a confirmation (OK and cancel) or a notice (OK only). */
export interface ThemedDialogRequest {
  readonly variant: "confirm" | "success";
  readonly title: EffectText;
  readonly message?: EffectText;
  /** A code shown with a copy button (the leave-family dialog's invitation code). */
  readonly code?: string;
  /** Whether a tap outside closes it (as cancel); default true. */
  readonly dismissible?: boolean;
  /** The OK button's text, when not the default. */
  readonly confirmText?: string;
  /**
   * The title and message were written on another device, in its person's language: they read in
   * their own direction, so an Arabic sentence on an English phone keeps its words in order.
   */
  readonly ownTextDirection?: boolean;
  /** Lines of an information box under the message. */
  readonly infoLines?: readonly string[];
  /** The information box's headline, above its lines. */
  readonly infoTitle?: string;
  /** Leaves the theme's picture out, so a question with a long information box fits a phone. */
  readonly hideImage?: boolean;
  /** An item shown as a card under the message: its icon, title and points (a reward being redeemed). */
  readonly itemCard?: { readonly icon: string; readonly color: string; readonly title: string; readonly points: number };
  /**
   * Where a link of the title or message leads, read from its attributes: the step to take, which runs
   * once the dialog has closed as cancelled, or none for a link that leads nowhere.
   */
  readonly linkAction?: (attributes: Readonly<Record<string, string>>) => (() => void) | undefined;
  /** A button under the information box that leads elsewhere; the dialog closes as cancelled. */
  readonly infoAction?: { readonly label: string; readonly onClick: () => void };
  /** The early or late rule a check falls under, drawn as its rule card from the check-in it would store. */
  readonly checkInRule?: { readonly kind: "early" | "late"; readonly checkIn: CheckIn };
}

/** The dialog that asks for a member's four-character PIN. */
export interface CheckPasscodeRequest {
  /** Whose PIN is asked for; selects the forgot-PIN dialog. */
  readonly memberType: "parent" | "kid";
  /**
   * Which dialog asks: a profile's PIN (the default), the password of a parent's profile that has no
   * PIN, or the admin passcode that ends check-in mode.
   */
  readonly purpose?: "profilePin" | "parentPassword" | "leaveCheckInMode";
  /**
   * Called with every fourth character typed; answers whether the dialog closes. A wrong code
   * leaves it open for another try.
   */
  readonly onSubmit: (code: string) => Promise<boolean>;
}

/**
 * What use cases show: toasts, the loading overlay, themed and error dialogs, the PIN dialogs and the
 * way back to the root page. Screens supply the real one; tests use `RecordingUiEffects`. Every
 * member does nothing while no root screen is mounted.
 */
export interface UiEffects {
  /** Whether the root navigation context is mounted; throws the not-initialised error before the UI exists. */
  readonly mounted: boolean;
  /** The application catalogue of the chosen language. */
  readonly lu: LuLocalizations;
  /** The shared catalogue of the chosen language. */
  readonly common: CommonLocalizations;
  /** Success and information toasts share one 3 s throttle; one stays 3 s unless `durationMs` says otherwise. */
  showSuccessToast(text: EffectText, durationMs?: number): void;
  /**
   * The success toast of a profile switch, the one word that the phone is now someone else's: no
   * toast shown before it (the previous switch's, a PIN just saved) holds it back, and it opens the
   * throttle's window as the others do.
   */
  showSwitchedToast(text: EffectText): void;
  showErrorToast(text: EffectText): void;
  showLoading(text?: string): void;
  closeLoading(): void;
  /** Resolves true on OK; false on cancel, and at once when another themed dialog is open. */
  openThemedDialog(request: ThemedDialogRequest): Promise<boolean>;
  /** The common error dialog: sign-in codes and network errors get their catalogue texts. */
  openErrorDialog(error: unknown, title?: string): void;
  /** The application error dialog: a validation text is the title, with no message. */
  openAppErrorDialog(error: unknown, title?: string): void;
  popUntilRoot(): void;
  openCheckPasscodeDialog(request: CheckPasscodeRequest): void;
  /** The dialog that takes a new PIN; it closes itself before calling `onSubmit`. */
  openUpdatePasscodeDialog(onSubmit: (code: string) => void): void;
  /** Closes the PIN dialogs that are open. */
  closePasscodeDialogs(): void;
}
export const UiEffects = token<UiEffects>("UiEffects");

export type RecordedUiEffect =
  | { readonly kind: "successToast"; readonly text: string; readonly durationMs?: number }
  | { readonly kind: "switchedToast"; readonly text: string }
  | { readonly kind: "errorToast"; readonly text: string }
  | { readonly kind: "loading"; readonly text?: string }
  | { readonly kind: "loadingClosed" }
  | { readonly kind: "themedDialog"; readonly request: ThemedDialogRequest; readonly answer: boolean }
  | {
      readonly kind: "errorDialog";
      readonly title: string;
      readonly message?: string;
      readonly error: unknown;
    }
  | { readonly kind: "popUntilRoot" }
  | {
      readonly kind: "checkPasscodeDialog";
      readonly memberType: "parent" | "kid";
      readonly purpose?: "parentPassword" | "leaveCheckInMode";
    }
  | { readonly kind: "updatePasscodeDialog" }
  | { readonly kind: "passcodeDialogsClosed" };

/**
 * Records every effect in order, in English unless a test sets another language's catalogues. Themed
 * dialogs answer from `themedDialogAnswers` (OK when it is empty); the open PIN dialog is driven with
 * `submitPasscode`.
 */
export class RecordingUiEffects implements UiEffects {
  readonly effects: RecordedUiEffect[] = [];
  readonly themedDialogAnswers: boolean[] = [];
  /** Runs while a themed dialog is open, before it is answered (a test's chance to change the world). */
  onThemedDialog: ((request: ThemedDialogRequest) => void) | undefined;
  /** English, unless a test reads the effects in another language. */
  lu: LuLocalizations = new LuLocalizationsEn();
  common: CommonLocalizations = new CommonLocalizationsEn();
  initialized = true;
  private isMounted = true;
  private passcodeRequest: CheckPasscodeRequest | undefined;
  private updatePasscode: ((code: string) => void) | undefined;

  get mounted(): boolean {
    if (!this.initialized) throw notInitializedError("CommonUiVM");
    return this.isMounted;
  }

  set mounted(value: boolean) {
    this.isMounted = value;
  }

  /** The recorded effects of one kind. */
  of<K extends RecordedUiEffect["kind"]>(kind: K): Extract<RecordedUiEffect, { kind: K }>[] {
    return this.effects.filter((e): e is Extract<RecordedUiEffect, { kind: K }> => e.kind === kind);
  }

  /** Every success toast's text, a switch's included. */
  get successToasts(): string[] {
    return this.effects.flatMap((e) => (e.kind === "successToast" || e.kind === "switchedToast" ? [e.text] : []));
  }

  get errorDialogs(): { title: string; message?: string }[] {
    return this.of("errorDialog").map((e) =>
      e.message === undefined ? { title: e.title } : { title: e.title, message: e.message },
    );
  }

  get passcodeDialogOpen(): boolean {
    return this.passcodeRequest !== undefined;
  }

  showSuccessToast(text: EffectText, durationMs?: number): void {
    if (!this.isMounted) return;
    this.effects.push(durationMs === undefined ? { kind: "successToast", text: String(text) } : { kind: "successToast", text: String(text), durationMs });
  }

  showSwitchedToast(text: EffectText): void {
    if (this.isMounted) this.effects.push({ kind: "switchedToast", text: String(text) });
  }

  showErrorToast(text: EffectText): void {
    if (this.isMounted) this.effects.push({ kind: "errorToast", text: String(text) });
  }

  showLoading(text?: string): void {
    if (this.isMounted)
      this.effects.push(text === undefined ? { kind: "loading" } : { kind: "loading", text });
  }

  closeLoading(): void {
    this.effects.push({ kind: "loadingClosed" });
  }

  async openThemedDialog(request: ThemedDialogRequest): Promise<boolean> {
    if (!this.isMounted) return false;
    this.onThemedDialog?.(request);
    const answer = this.themedDialogAnswers.shift() ?? true;
    this.effects.push({ kind: "themedDialog", request, answer });
    return answer;
  }

  openErrorDialog(error: unknown, title?: string): void {
    if (!this.isMounted) return;
    const message = CommonErrorUtils.dialogMessage(error, (key) => this.common.render(key, []));
    this.effects.push({ kind: "errorDialog", title: title ?? this.common.errorTitle, message, error });
  }

  openAppErrorDialog(error: unknown, title?: string): void {
    if (!this.isMounted) return;
    const validation = error instanceof CommonException && error.code === CommonExceptionCode.validation;
    const resolvedTitle =
      title ??
      (error instanceof CommonException
        ? error.code === CommonExceptionCode.cloudDataAccess
          ? this.common.fetchError
          : validation
            ? error.message
            : this.lu.someErrorsOccurred
        : this.lu.someErrorsOccurred);
    const message = AppErrorUtils.parseLuErrorMessage(error, this);
    this.effects.push(
      message === undefined
        ? { kind: "errorDialog", title: resolvedTitle, error }
        : { kind: "errorDialog", title: resolvedTitle, message, error },
    );
  }

  popUntilRoot(): void {
    this.effects.push({ kind: "popUntilRoot" });
  }

  openCheckPasscodeDialog(request: CheckPasscodeRequest): void {
    if (!this.isMounted) return;
    this.passcodeRequest = request;
    this.effects.push(
      request.purpose === undefined || request.purpose === "profilePin"
        ? { kind: "checkPasscodeDialog", memberType: request.memberType }
        : { kind: "checkPasscodeDialog", memberType: request.memberType, purpose: request.purpose },
    );
  }

  openUpdatePasscodeDialog(onSubmit: (code: string) => void): void {
    if (!this.isMounted) return;
    this.updatePasscode = onSubmit;
    this.effects.push({ kind: "updatePasscodeDialog" });
  }

  closePasscodeDialogs(): void {
    this.passcodeRequest = undefined;
    this.effects.push({ kind: "passcodeDialogsClosed" });
  }

  /** Types four characters into the open PIN dialog; answers whether it closed. */
  async submitPasscode(code: string): Promise<boolean> {
    const request = this.passcodeRequest;
    if (!request) throw new Error("no PIN dialog is open");
    const close = await request.onSubmit(code);
    if (close) this.passcodeRequest = undefined;
    return close;
  }

  /** Types a new PIN into the open update dialog, which closes first. */
  submitNewPasscode(code: string): void {
    const onSubmit = this.updatePasscode;
    if (!onSubmit) throw new Error("no update-PIN dialog is open");
    this.updatePasscode = undefined;
    onSubmit(code);
  }
}
