import { token } from "../../../../../common/utils/service_locator";
import type { IEntityOfflineFirstRepository } from "../../../../core/data/repositories/i_entity_offline_first_repository";
import type { Comment } from "../../../../core/domain/models/comment/comment";

/** The offline-first store of a family's comments, grouped by family id. */
export type ICommentRepository = IEntityOfflineFirstRepository<Comment>;
export const ICommentRepository = token<ICommentRepository>("ICommentRepository");
