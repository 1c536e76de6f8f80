import { CommonContext, token } from "../../common/utils/service_locator";
import { IAuthRepository } from "../core/data/repositories/auth/auth_repository";
import type { CurrentSession } from "../core/domain/models/current_session";
import { IFamilyRepository } from "../module/family/data/repositories/family_repository";
import { IMemberRepository } from "../module/family/data/repositories/member_repository";
import type { Family } from "../module/family/data/models/family";
import type { Member } from "../module/family/data/models/member";
import { IUserConfigRepository } from "../module/user/data/repositories/user_config_repository";
import type { UserConfig } from "../module/user/data/models/user_config";
import type { User } from "../module/user/domain/models/user";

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
}
export const ISessionGateway = token<ISessionGateway>("ISessionGateway");

/**
 * Resolves the session through the repositories. Reads prefer the cloud and fall back to the local
 * rows, so a device that starts offline still finds the session it had.
 */
export class RepositorySessionGateway implements ISessionGateway {
  private get ctx() {
    return CommonContext.instance;
  }

  async fetchCurrentUser(): Promise<User | undefined> {
    const r = await this.ctx.get(IAuthRepository).getCurrentUser();
    return r.ok ? r.value : undefined;
  }

  async fetchAuthProvider(): Promise<void> {
    this.ctx.get(IAuthRepository).getAuthProvider();
  }

  fetchCurrentSessionByUid(uid: string): Promise<AppSession | undefined> {
    return this.resolve(uid, "remoteFirst");
  }

  getCurrentSessionByUid(uid: string): Promise<AppSession | undefined> {
    return this.resolve(uid, "offlineOnly");
  }

  private async resolve(uid: string, strategy: "remoteFirst" | "offlineOnly"): Promise<AppSession | undefined> {
    const userConfig = await this.ctx.get(IUserConfigRepository).getById(uid, strategy);
    if (!userConfig.ok || !userConfig.value.currentMemberId) return undefined;
    const member = await this.ctx.get(IMemberRepository).getById(userConfig.value.currentMemberId, strategy);
    if (!member.ok) return undefined;
    const family = await this.ctx.get(IFamilyRepository).getById(member.value.familyId, strategy);
    if (!family.ok) return undefined;
    return { userConfig: userConfig.value, member: member.value, family: family.value };
  }
}
