import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { ServiceLocatorMixin } from "../../../../../common/utils/service_locator";
import { IAppBootstrap } from "../../../../bootstrap/i_app_bootstrap";
import { IAuthRepository } from "../../../../core/data/repositories/auth/auth_repository";
import { IAuthVM } from "../../../../core/domain/state/user/i_auth_vm";

/** How long Refresh waits before it asks again, so a server that just came back has settled. */
export const startRetryDelayMs = 1000;

/** What a retry of the start reaches. */
export interface StartRetryDeps {
  fetchCurrentUser(): Promise<unknown>;
  didMount(): Promise<void>;
  signOut(): Promise<unknown>;
  showLoading(): () => void;
  wait(ms: number): Promise<void>;
  reportError(error: unknown): void;
}

/** The start's services; the loading overlay is the screen's (it blocks the error page while the start runs again). */
export function startRetryDeps(ctx: ServiceLocatorMixin, showLoading: () => () => void): StartRetryDeps {
  return {
    fetchCurrentUser: () => ctx.get(IAuthVM).fetchCurrentUser(),
    didMount: () => ctx.get(IAppBootstrap).didMount(),
    signOut: () => ctx.get(IAuthRepository).signOut(),
    showLoading,
    wait: (ms) => new Promise((ok) => setTimeout(ok, ms)),
    reportError: (error) => {
      CommonErrorUtils.logException(error, error instanceof Error ? error.stack : undefined);
      CommonErrorUtils.openErrorDialog(error);
    },
  };
}

/**
 * Runs the start again after a failure: the signed-in user is fetched anew and the start step
 * re-decides the root screen. A failure on the way keeps the error page and adds the error dialog;
 * the loading overlay always closes.
 */
export async function refreshStart(deps: StartRetryDeps): Promise<void> {
  const close = deps.showLoading();
  try {
    await deps.wait(startRetryDelayMs);
    await deps.fetchCurrentUser();
    await deps.didMount();
  } catch (error) {
    deps.reportError(error);
  } finally {
    close();
  }
}

/** Signs out, whatever the answer, and starts again without a user. */
export async function logoutAndRefreshStart(deps: StartRetryDeps): Promise<void> {
  await deps.signOut().catch(() => undefined);
  await refreshStart(deps);
}
