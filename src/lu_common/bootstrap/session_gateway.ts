import { token } from "../../common/utils/service_locator";
import type { CurrentSession } from "../core/domain/models/current_session";
import type { Family } from "../core/domain/models/family/family";
import type { Member } from "../core/domain/models/family/member";
import type { UserConfig } from "../core/domain/models/user/user_config";
import type { User } from "../core/domain/models/user";

export type AppSession = CurrentSession<Family, Member, UserConfig>;

/**
 * What the start and the session hooks need of the account logic: the signed-in user, and the session
 * (user configuration, member, family) of an account.
 */
export interface ISessionGateway {
  fetchCurrentUser(): Promise<User | undefined>;
  fetchAuthProvider(): Promise<void>;
  /** The account's session, or none when it has no current member or the member or family is gone. */
  fetchCurrentSessionByUid(uid: string): Promise<AppSession | undefined>;
  /** The session from what this device already holds, without asking the cloud. */
  getCurrentSessionByUid(uid: string): Promise<AppSession | undefined>;
  /**
   * Calls `onUnlinked` once the account's configuration names no member any more (its member was
   * removed on another device, or it left there); answers the way to stop listening.
   */
  onMemberUnlinked(uid: string, onUnlinked: () => void): () => void;
}
export const ISessionGateway = token<ISessionGateway>("ISessionGateway");
