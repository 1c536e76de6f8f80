import { Result } from "../../../../../common/domain/result";
import type { IRemoteConfigRepository } from "../remote_config_repository";

/** The sandbox fetches no remote settings: the built-in defaults serve. */
export class RemoteConfigRepositoryMockImpl implements IRemoteConfigRepository {
  async initialize(): Promise<Result<boolean>> {
    return Result.ok(true);
  }
}
