/*
 * Turns the account events of the auth repository into state and session hooks. init opens the one
 * subscription; each event goes to onUserEvent, which updates the state first and then awaits
 * didLogin or didLogout of the app bootstrap. The commands are just built and held here: a sign-in
 * they make comes back as an event on that stream. The two fetch methods read the repository
 * directly and write into the same state. quietNextSignOut has to be called before the sign-out it
 * is meant for.
 */
import type { Subscription } from "rxjs";
import { type Command } from "../../../../../common/domain/command";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import {
  CommonContext,
  type ServiceLocatorMixin,
  type Token,
} from "../../../../../common/utils/service_locator";
import { IAppBootstrap } from "../../../../bootstrap/i_app_bootstrap";
import { IAuthRepository } from "../../../../core/data/repositories/auth/auth_repository";
import { AccountDeps } from "../../../../core/domain/account/account_deps";
import { StateVM } from "../../../../core/ui/view_models/state_vm";
import { AuthState } from "../../../../core/domain/state/user/auth_state";
import { IAuthVM } from "../../../../core/domain/state/user/i_auth_vm";
import type { AuthProvider, User, UserEvent } from "../../../../core/domain/models/user";
import {
  createSendResetPasswordEmailCommand,
  createSignInWithAppleCommand,
  createSignInWithEmailAndPasswordCommand,
  createSignInWithGoogleCommand,
  createSignUpWithEmailAndPasswordCommand,
  type SendResetPasswordEmailParams,
  type SignInWithEmailAndPasswordParams,
  type SignUpWithEmailAndPasswordParams,
} from "../../domain/use_cases/sign_in_use_cases";

/**
 * The signed-in account for the life of the process: follows the account service's events and starts
 * the session hooks (a real sign-in runs the login chain, a sign-out the logout chain), and holds the
 * commands of the sign-in screens.
 */
export class AuthVM extends StateVM<AuthState> implements IAuthVM {
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = IAuthVM as Token<AuthVM>;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("AuthVM");
  private subscription: Subscription | undefined;
  /**
   * Holds for one sign-out: set by quietNextSignOut, read and cleared by the next logout event.
   */
  private quietSignOut = false;

  readonly signInWithGoogleCommand: Command<User>;
  readonly signInWithAppleCommand: Command<User>;
  readonly signInWithEmailAndPasswordCommand: Command<User, SignInWithEmailAndPasswordParams>;
  readonly signUpWithEmailAndPasswordCommand: Command<User, SignUpWithEmailAndPasswordParams>;
  readonly sendResetPasswordEmailCommand: Command<boolean, SendResetPasswordEmailParams>;

  /**
   * With a context, the commands and the lookups below use it; without one, the command factories
   * get no deps and the lookups go to CommonContext.
   */
  constructor(private readonly context?: ServiceLocatorMixin) {
    super(AuthState.initial);
    const deps = context ? new AccountDeps(context) : undefined;
    this.signInWithGoogleCommand = createSignInWithGoogleCommand(deps);
    this.signInWithAppleCommand = createSignInWithAppleCommand(deps);
    this.signInWithEmailAndPasswordCommand = createSignInWithEmailAndPasswordCommand(deps);
    this.signUpWithEmailAndPasswordCommand = createSignUpWithEmailAndPasswordCommand(deps);
    this.sendResetPasswordEmailCommand = createSendResetPasswordEmailCommand(deps);
  }

  /** The process's instance, created on first use. */
  static get instance(): AuthVM {
    // Looks for a registration before it creates one: a second AuthVM would bring a second
    // subscription and run each session hook twice.
    const ctx = CommonContext.instance;
    return ctx.locator.isRegistered(AuthVM.token)
      ? ctx.get(AuthVM.token)
      : ctx.register(AuthVM.token, new AuthVM());
  }

  /**
   * Resolved at each use and not stored, so the current CommonContext instance is the one asked.
   */
  private get ctx(): ServiceLocatorMixin {
    return this.context ?? CommonContext.instance;
  }

  private get repository(): IAuthRepository {
    return this.ctx.get(IAuthRepository);
  }

  get user(): User | undefined {
    return this.state.user;
  }

  /**
   * A result that is not ok counts as nobody signed in: undefined is returned and also stored,
   * which clears a user held before. Only an exception is logged and passed on to the caller.
   * Unlike the login event, this method does not filter out an anonymous account.
   */
  async fetchCurrentUser(): Promise<User | undefined> {
    try {
      const result = await this.repository.getCurrentUser();
      const user = result.ok ? result.value : undefined;
      this._setUser(user);
      return user;
    } catch (error) {
      CommonErrorUtils.logException(error);
      throw error;
    }
  }

  /**
   * Treats a failed result like fetchCurrentUser does, as no provider. The repository answers at
   * once here; the method is async just in its signature.
   */
  async fetchAuthProvider(): Promise<AuthProvider | undefined> {
    try {
      const result = this.repository.getAuthProvider();
      const provider = result.ok ? result.value : undefined;
      this._setAuthProvider(provider);
      return provider;
    } catch (error) {
      CommonErrorUtils.logException(error);
      throw error;
    }
  }

  /**
   * The state is replaced as a whole, so the provider is carried over. After a logout event the
   * old provider therefore stays until cleanupOnLogout resets both.
   */
  _setUser(user: User | undefined): void {
    this.emit(new AuthState(user, this.state.authProvider));
  }

  _setAuthProvider(authProvider: AuthProvider | undefined): void {
    this.emit(new AuthState(this.state.user, authProvider));
  }

  /**
   * Rejects when the repository cannot supply the event stream, because _watchAuthState throws
   * that error.
   */
  override async init(): Promise<void> {
    await super.init();
    this._watchAuthState();
  }

  /**
   * Call it before signing out. If no sign-out follows, the flag waits for the next one, whatever
   * causes it; passing false takes it back.
   */
  quietNextSignOut(quiet = true): void {
    this.quietSignOut = quiet;
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.emit(AuthState.initial);
  }

  /** Subscribes once; the subscription stays open for the life of the process. */
  _watchAuthState(): void {
    this.logger.info("watch the authentication state", "_watchAuthState");
    // init may run more than once, and a second subscription would double each login and logout.
    if (this.subscription) return;
    const stream = this.repository.watchAuthState();
    if (!stream.ok) {
      CommonErrorUtils.logException(stream.error);
      throw stream.error;
    }
    this.subscription = stream.value.subscribe({
      // The stream does not wait for the handler, so a new event can start while the hooks of the
      // one before are still running.
      next: (event) => void this.onUserEvent(event),
      // Without this handler rxjs would report a stream error as an uncaught exception.
      error: (error: unknown) =>
        this.logger.error("authentication state stream failed", { error, method: "_watchAuthState" }),
    });
  }

  /**
   * Catches everything itself, because the subscriber drops the promise and a failing hook would
   * end as an unhandled rejection.
   */
  private async onUserEvent(event: UserEvent): Promise<void> {
    try {
      if (event.kind === "login") {
        // A child joining signs in anonymously and runs the session hooks itself.
        if (event.user.isAnonymous) return;
        this.logger.info(`login event, uid: ${event.user.id}`, "_watchAuthState");
        // Set before the hook, so the login chain already finds the user in the state.
        this._setUser(event.user);
        await this.ctx.get(IAppBootstrap).didLogin(event.user.id, { fromAuthEvent: true });
      } else {
        this.logger.info("logout event", "_watchAuthState");
        this._setUser(undefined);
        // Copied and cleared before the await: the flag covers this sign-out alone, and one set
        // while didLogout runs is kept for the next.
        const silent = this.quietSignOut;
        this.quietSignOut = false;
        await this.ctx.get(IAppBootstrap).didLogout({ silent });
      }
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }

  /**
   * Unsubscribes first, so no event can emit into a closed view model. A repeated call finds no
   * subscription and skips that step.
   */
  async closeAsync(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.close();
  }

  /**
   * Ends the subscription here too, for an owner that disposes of the view model without calling
   * closeAsync.
   */
  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.dispose();
  }
}

/** The texts that name a sign-in provider in the member list. */
export const AuthProviderRenderUtils = {
  // Apple and Google read the same in every language, so just the other two titles come from the
  // localizations. No provider, or one not listed, gives an empty string.
  buildTitleByAuthProvider(
    provider: AuthProvider | undefined,
    common: { readonly email: string; readonly anonymous: string },
  ): string {
    switch (provider) {
      case "apple":
        return "Apple";
      case "google":
        return "Google";
      case "email":
        return common.email;
      case "anonymous":
        return common.anonymous;
      default:
        return "";
    }
  },

  /** The address when there is one (even an empty one); else the provider's title. */
  buildEmailByAuthProvider(
    provider: AuthProvider | undefined,
    email: string | undefined,
    common: { readonly email: string; readonly anonymous: string },
  ): string {
    return email ?? AuthProviderRenderUtils.buildTitleByAuthProvider(provider, common);
  },
};
