import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { Category } from "../../../../core/domain/models/category/category";

/** The offline-first store of a family's own categories, grouped by family id. */
export type ICategoryRepository = IEntityOfflineFirstRepository<Category>;
export const ICategoryRepository = token<ICategoryRepository>("ICategoryRepository");
