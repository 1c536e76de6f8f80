import { StoredValue } from "../../../../../core/data/codecs/stored_value";
import { commentDriftEntityTable } from "../../../../../core/data/local_db/app_database_schema";
import { DriftTable, type DriftCompanion } from "../../../../../core/data/services/models/drift_table";
import { Comment } from "../../../../../core/domain/models/comment/comment";
import { CommentTargetType } from "../../../../../core/domain/models/comment/comment_target_type";

/** One row of "comment_drift_entity". */
export interface CommentDriftEntityData {
  readonly id: string;
  readonly familyId: string;
  readonly targetId: string;
  readonly targetType: string;
  readonly memberId: string;
  readonly title: string;
  readonly images: string;
  readonly createTime: number;
  readonly lastModified: number;
  readonly needsSync: boolean;
}
export type CommentDriftEntityCompanion = DriftCompanion<CommentDriftEntityData>;

export const $CommentDriftEntityTable = new DriftTable<CommentDriftEntityData>(commentDriftEntityTable, "CommentDriftEntityData");

export const CommentDriftEntityCompanionExtension = {
  toDriftEntityData(comment: Comment): CommentDriftEntityData {
    return {
      id: comment.id,
      familyId: comment.familyId,
      targetId: comment.targetId,
      targetType: comment.targetType,
      memberId: comment.memberId,
      title: comment.title,
      images: StoredValue.joinList(comment.images),
      createTime: StoredValue.millis(comment.createTime),
      lastModified: StoredValue.millis(comment.lastModified),
      needsSync: comment.needsSync,
    };
  },
};

export const CommentDriftEntityExtension = {
  /** Times are read directly, so 0 is the epoch; `shouldRenderTime` always starts false. */
  toComment(row: CommentDriftEntityData): Comment {
    return new Comment({
      id: row.id,
      familyId: row.familyId,
      targetId: row.targetId,
      targetType: CommentTargetType.byName(row.targetType, CommentTargetType.task),
      memberId: row.memberId,
      title: row.title,
      images: StoredValue.splitList(row.images) ?? [],
      createTime: StoredValue.fromMillis(row.createTime),
      lastModified: StoredValue.fromMillis(row.lastModified),
      shouldRenderTime: false,
      needsSync: row.needsSync,
    });
  },
};
