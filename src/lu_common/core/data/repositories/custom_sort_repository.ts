import { token } from "../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "./i_entity_offline_first_repository";
import type { CustomSort } from "../../domain/custom_sort/custom_sort";

/** The offline-first store of a family's custom list orders, grouped by family id ("region" in the cloud). */
export type ICustomSortRepository = IEntityOfflineFirstRepository<CustomSort>;
export const ICustomSortRepository = token<ICustomSortRepository>("ICustomSortRepository");
