import { token } from "../../common/utils/service_locator";

/** The start steps and session hooks of the bootstrap; every caller reaches it through the locator. */
export interface IAppBootstrap {
  initEnvironment(): Promise<void>;
  initContext(): Promise<void>;
  willMount(): Promise<void>;
  render(): Promise<void>;
  prepare(): Promise<void>;
  didMount(): Promise<void>;
  didLogin(userId: string): Promise<void>;
  didJoinFamily(): Promise<void>;
  didLeaveFamily(): Promise<void>;
  didLogout(): Promise<void>;
  onNetworkConnected(): Promise<void>;
  onNetworkDisconnected(): Promise<void>;
}
export const IAppBootstrap = token<IAppBootstrap>("IAppBootstrap");
