import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, token } from "../../../../../common/utils/service_locator";
import type { EntityMap } from "../../../../core/domain/state/entity_map";
import { FamilyEntityMapVM } from "../../../../core/ui/view_models/mixins/family_entity_map_vm";
import type { JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import { IJourneyLogRepository } from "../../data/repositories/journey_log_repository";
import { JourneyLogState } from "../../domain/journey_log_state";

/** Every journey log of the current family, kept in step with the journey-log store. Not persisted. */
export class JourneyLogVM extends FamilyEntityMapVM<JourneyLog, JourneyLogState> {
  static readonly token = token<JourneyLogVM>("JourneyLogVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("JourneyLogVM");

  constructor(
    private readonly logRepository: () => IJourneyLogRepository = () => CommonContext.instance.get(IJourneyLogRepository),
  ) {
    super(new JourneyLogState());
  }

  protected get repository(): IJourneyLogRepository {
    return this.logRepository();
  }

  get entityMap(): EntityMap<JourneyLog> {
    return this.state.entityMap;
  }

  protected updateEntityMap(map: EntityMap<JourneyLog>): void {
    this.emit(new JourneyLogState(map));
  }
}
