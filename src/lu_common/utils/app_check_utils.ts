import { CommonErrorUtils } from "../../common/utils/common_error_utils";
import { CommonPerformanceUtils } from "../../common/utils/common_performance_utils";
import { CommonContext } from "../../common/utils/service_locator";
import { IAppCheck } from "../../platform/app_check/index";

export const AppCheckUtils = {
  /** Turns app attestation on. Never fails its caller: without attestation start-up goes on. */
  async init(appCheck?: IAppCheck): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("AppCheckUtils.init");
    try {
      await (appCheck ?? CommonContext.instance.get(IAppCheck)).activate();
      trace?.info("await FirebaseAppCheck.instanceFor()");
    } catch (error) {
      CommonErrorUtils.logException(error, error instanceof Error ? error.stack : undefined);
    } finally {
      trace?.end();
    }
  },
};
