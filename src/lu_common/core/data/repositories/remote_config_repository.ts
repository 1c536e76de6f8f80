import { token } from "../../../../common/utils/service_locator";
import type { Result } from "../../../../common/domain/result";

/** The remote settings, set up once at the start. */
export interface IRemoteConfigRepository {
  initialize(): Promise<Result<boolean>>;
}
export const IRemoteConfigRepository = token<IRemoteConfigRepository>("IRemoteConfigRepository");
