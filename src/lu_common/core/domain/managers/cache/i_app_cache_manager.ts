import { token } from "../../../../../common/utils/service_locator";

/** Per-account copies of the central store's four maps in the cache box. */
export interface IAppCacheManager {
  login(uid: string): void;
  restore(): Promise<void>;
  snapshot(): Promise<void>;
  logout(): void;
  readonly isLogin: boolean;
}
export const IAppCacheManager = token<IAppCacheManager>("IAppCacheManager");
