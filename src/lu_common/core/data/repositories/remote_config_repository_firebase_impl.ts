import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonPerformanceUtils } from "../../../../common/utils/common_performance_utils";
import { Result } from "../../../../common/domain/result";
import type { IRemoteConfig } from "../../../../platform/remote_config/index";
import type { IRemoteConfigRepository } from "./remote_config_repository";

/** Applies the fetch settings once; the fetch itself runs in the background. */
export class RemoteConfigRepositoryFirebaseImpl implements IRemoteConfigRepository {
  private initialized = false;

  constructor(private readonly remoteConfig: IRemoteConfig) {}

  async initialize(): Promise<Result<boolean>> {
    if (this.initialized) return Result.ok(true);
    try {
      const trace = CommonPerformanceUtils.newTrace("RemoteConfigFirebaseServiceImpl.initialize");
      await this.remoteConfig.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 7_200_000 });
      void this.remoteConfig.fetchAndActivate().catch(() => {});
      this.initialized = true;
      trace?.end();
      return Result.ok(true);
    } catch (error) {
      CommonErrorUtils.logException(error);
      return Result.fail(error);
    }
  }
}
