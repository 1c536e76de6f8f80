import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { JourneyLog } from "../../../../core/domain/models/journey/journey_log";

/** The offline-first store of members' journey progress, grouped by family id. */
export type IJourneyLogRepository = IEntityOfflineFirstRepository<JourneyLog>;
export const IJourneyLogRepository = token<IJourneyLogRepository>("IJourneyLogRepository");
