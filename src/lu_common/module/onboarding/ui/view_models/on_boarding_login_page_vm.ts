/*
 * Keeps the state of the onboarding sign-in page and turns a tap on one of its buttons into a
 * provider sign-in or the opening of the email page. The buttons start as none until `load` fills
 * them in. A click handler logs the attempt and sends a provider variant through `handleProvider`
 * to `signIn`, which turns on that provider's loading flag and then calls the port. Sign-ins,
 * navigation and the tracker come in through the ports, so the outcome shows in the store only
 * through the loading flags.
 */
import { Result } from "../../../../../common/domain/result";
import { createStore, type StoreApi } from "../../../../../common/utils/store";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { AuthButtonVariant } from "../../../user/ui";
import { onBoardingTracker, type OnBoardingTracker } from "./on_boarding_analytics";

export interface OnBoardingLoginPageState {
  readonly mainButton: AuthButtonVariant;
  readonly subButtons: readonly AuthButtonVariant[];
  readonly loginByGoogleLoading: boolean;
  readonly loginByAppleLoading: boolean;
}

export const initialOnBoardingLoginPageState: OnBoardingLoginPageState = {
  mainButton: AuthButtonVariant.none,
  subButtons: [],
  loginByGoogleLoading: false,
  loginByAppleLoading: false,
};

/** What the sign-in page reaches outside itself. */
export interface OnBoardingLoginPorts {
  /** The provider sign-ins; each shows its own error dialog and answers undefined when one already runs. */
  signInWithGoogle(): Promise<Result<unknown> | undefined>;
  signInWithApple(): Promise<Result<unknown> | undefined>;
  rootMounted(): boolean;
  openSignupPage(): void;
  readonly tracker?: OnBoardingTracker;
}

/** The onboarding sign-in page: which buttons it offers and which provider is signing in. */
export class OnBoardingLoginPageVM {
  readonly store: StoreApi<OnBoardingLoginPageState> = createStore<OnBoardingLoginPageState>()(
    () => initialOnBoardingLoginPageState,
  );
  private readonly logger = CommonLoggerUtils.getComponentLogger("OnBoardingLoginPageVM");

  constructor(private readonly ports: OnBoardingLoginPorts) {}

  get state(): OnBoardingLoginPageState {
    return this.store.getState();
  }

  private get tracker(): OnBoardingTracker {
    return this.ports.tracker ?? onBoardingTracker;
  }

  /**
   * The `true` asks the store to replace its state instead of merging, so the current state is
   * spread in first; without it a change to one flag would drop the buttons.
   */
  private patch(change: Partial<OnBoardingLoginPageState>): void {
    this.store.setState({ ...this.state, ...change }, true);
  }

  load(): void {
    this.patch({ mainButton: AuthButtonVariant.google, subButtons: [AuthButtonVariant.apple, AuthButtonVariant.email] });
  }

  async handleMainButtonClicked(variant: AuthButtonVariant): Promise<void> {
    await this.handleProvider(variant, "main");
  }

  async handleSubButtonClicked(variant: AuthButtonVariant): Promise<void> {
    if (variant === AuthButtonVariant.email) {
      // Asked before logging, so a tap that comes when the root is not mounted neither counts as
      // an attempt nor opens a page.
      if (!this.ports.rootMounted()) return;
      this.tracker.logEvent("auth_attempted", { auth_method: "email", button_type: "sub" });
      this.ports.openSignupPage();
      return;
    }
    await this.handleProvider(variant, "sub");
  }

  private async handleProvider(variant: AuthButtonVariant, buttonType: "main" | "sub"): Promise<void> {
    // Other variants stop here before the event is logged: `none`, as the main button has before
    // `load`, does nothing, and so does `email` when it comes from the main button.
    if (variant !== AuthButtonVariant.google && variant !== AuthButtonVariant.apple) return;
    this.tracker.logEvent("auth_attempted", { auth_method: variant, button_type: buttonType });
    if (variant === AuthButtonVariant.google) await this._handleGoogleButtonClicked();
    else await this._handleAppleButtonClicked();
  }

  async _handleGoogleButtonClicked(): Promise<void> {
    await this.signIn("loginByGoogleLoading", () => this.ports.signInWithGoogle());
  }

  async _handleAppleButtonClicked(): Promise<void> {
    await this.signIn("loginByAppleLoading", () => this.ports.signInWithApple());
  }

  // After a successful sign-in the mark stays on: the session hook closes this page.
  private async signIn(
    mark: "loginByGoogleLoading" | "loginByAppleLoading",
    run: () => Promise<Result<unknown> | undefined>,
  ): Promise<void> {
    this.patch({ [mark]: true });
    let result: Result<unknown> | undefined;
    try {
      result = await run();
    } catch (error) {
      // A thrown error becomes a failed result, so it takes the same way out as a refused sign-in
      // and turns the mark off.
      result = Result.fail(error);
    }
    if (result === undefined) return;
    if (result.ok) {
      this.logger.info(`${mark === "loginByGoogleLoading" ? "Google" : "Apple"} sign-in succeeded`);
      return;
    }
    // Reached only on failure; just this provider's mark is cleared, so its button can be used
    // again.
    this.patch({ [mark]: false });
  }
}
