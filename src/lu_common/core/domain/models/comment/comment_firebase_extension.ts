/*
 * Converts comments to and from their cloud document. Writing flattens the photo paths into one
 * text and the times into milliseconds; reading reverses this and fills gaps with defaults. The
 * two flags are not stored, so a comment with either one set does not equal its own reread copy.
 */
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValue } from "../../../data/codecs/stored_value";
import { Comment } from "./comment";
import { CommentTargetType } from "./comment_target_type";

/** The document of "comments". */
export const CommentFirebaseExtension = {
  toFirebase(comment: Comment): CloudWriteMap {
    // The paths "p1" and "p2" are stored as "p1,p2", which is why a path must not hold a comma.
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
    };
  },

  /** "images" must be one text ("," between paths); any other value is no image. A time of another kind fails. */
  fromFirebase(map: Readonly<Record<string, unknown>>): Comment {
    // An unknown target type reads as task. Missing times each read the clock separately, so the
    // two may differ slightly.
    return new Comment({
      id: StoredValue.text(map.id, ""),
      familyId: StoredValue.text(map.familyId, ""),
      targetId: StoredValue.text(map.targetId, ""),
      targetType: CommentTargetType.byName(map.targetType, CommentTargetType.task),
      memberId: StoredValue.text(map.memberId, ""),
      title: StoredValue.text(map.title, ""),
      images: StoredValue.splitList(map.images) ?? [],
      createTime: StoredValue.timestamp(map.createTime) ?? DateTimeUtils.now(),
      lastModified: StoredValue.timestamp(map.lastModified) ?? DateTimeUtils.now(),
      shouldRenderTime: false,
      needsSync: false,
    });
  },
};
