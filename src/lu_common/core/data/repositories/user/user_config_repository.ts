import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { Result } from "../../../../../common/domain/result";
import type { UserConfig } from "../../../../core/domain/models/user/user_config";

/** The offline-first store of signed-in accounts' configurations, grouped by the account's uid (its own key). */
export interface IUserConfigRepository extends IEntityOfflineFirstRepository<UserConfig> {
  /**
   * The configuration of the account that currently acts as the member: a success holding it, or
   * holding undefined when no account does. A failed cloud read is a failure, never "no account",
   * so a caller cannot mistake it for a member without an account.
   */
  fetchByMemberId(memberId: string): Promise<Result<UserConfig | undefined>>;
}
export const IUserConfigRepository = token<IUserConfigRepository>("IUserConfigRepository");
