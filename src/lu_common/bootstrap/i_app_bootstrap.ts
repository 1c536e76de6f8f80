import { token } from "../../common/utils/service_locator";
import type { AppSession } from "./session_gateway";

/** The start steps and session hooks of the bootstrap; every caller reaches it through the locator. */
export interface IAppBootstrap {
  initEnvironment(): Promise<void>;
  initContext(): Promise<void>;
  willMount(): Promise<void>;
  render(): Promise<void>;
  prepare(): Promise<void>;
  didMount(): Promise<void>;
  /** `fromAuthEvent`: a sign-in the account service just reported (shows the loading page while it runs). */
  didLogin(userId: string, options?: { fromAuthEvent?: boolean }): Promise<void>;
  /** With no session given, the signed-in account's session is resolved first. */
  didJoinFamily(session?: AppSession): Promise<void>;
  didLeaveFamily(): Promise<void>;
  /** `silent`: a profile switch, which shows no "logged out" toast. */
  didLogout(options?: { silent?: boolean }): Promise<void>;
  onNetworkConnected(): Promise<void>;
  onNetworkDisconnected(): Promise<void>;
}
export const IAppBootstrap = token<IAppBootstrap>("IAppBootstrap");
