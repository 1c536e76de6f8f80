import type { StoreApi } from "../../../../../common/utils/store";
import { token } from "../../../../../common/utils/service_locator";
import type { AuthProvider, User } from "../../../../core/domain/models/user";
import type { AuthState } from "./auth_state";

/** The signed-in account of this device, as the sign-in and account use cases reach it. */
export interface IAuthVM {
  readonly state: AuthState;
  readonly store: StoreApi<AuthState>;
  readonly user: User | undefined;
  init(): Promise<void>;
  fetchCurrentUser(): Promise<User | undefined>;
  fetchAuthProvider(): Promise<AuthProvider | undefined>;
  /**
   * The next sign-out ends its session without telling the person they logged out: a profile switch
   * signs in as the other profile at once and says so itself. `false` takes it back.
   */
  quietNextSignOut(quiet?: boolean): void;
}
export const IAuthVM = token<IAuthVM>("AuthVM");
