import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { Member } from "../../../../core/domain/models/family/member";

/** The offline-first store of a family's members, grouped by family id. */
export type IMemberRepository = IEntityOfflineFirstRepository<Member>;
export const IMemberRepository = token<IMemberRepository>("IMemberRepository");
