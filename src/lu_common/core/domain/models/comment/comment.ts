/*
 * Holds a comment as a frozen value object. The constructor copies the fields it is given, freezes
 * the photo list and then the instance itself, so a change goes through copyWith, which builds a
 * new object and leaves the old one as it was. New comments start from createBaseComment with an
 * empty text and no photos, to be filled by later copies. Equality goes by content and also covers
 * the two flags that the stored document leaves out.
 */
import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { ValueEquality, definedChanges } from "../value_equality";
import { CommentTargetType } from "./comment_target_type";

export interface CommentFields {
  readonly id: string;
  readonly familyId: string;
  readonly targetId: string;
  readonly targetType: CommentTargetType;
  /** The author's member id. */
  readonly memberId: string;
  /** The comment's text; may be empty when it carries photos. */
  readonly title: string;
  /** Storage paths of the attached photos, in the order shown; a path never holds a comma. */
  readonly images: readonly string[];
  /**
   * Sort key of CommentState.getCommentListByTargetId, so changing it in a copy moves the comment
   * within its target's list.
   */
  readonly createTime: Date;
  readonly lastModified: Date;
  /** Display flag of the lists; never stored. */
  readonly shouldRenderTime: boolean;
  /**
   * Not part of the stored document: a comment read back through CommentFirebaseExtension has
   * false here, whatever it held when written.
   */
  readonly needsSync: boolean;
}

/**
 * Leaves out the id, so a copy stays the same comment; every other field may change, the creation
 * time included.
 */
export type CommentChanges = Partial<Omit<CommentFields, "id">>;

/** A short text with optional photos attached to a task, reward, behaviour item, check-in or challenge. */
export class Comment implements CommentFields {
  readonly id: string;
  readonly familyId: string;
  readonly targetId: string;
  readonly targetType: CommentTargetType;
  readonly memberId: string;
  readonly title: string;
  readonly images: readonly string[];
  readonly createTime: Date;
  readonly lastModified: Date;
  readonly shouldRenderTime: boolean;
  readonly needsSync: boolean;

  constructor(f: CommentFields) {
    this.id = f.id;
    this.familyId = f.familyId;
    this.targetId = f.targetId;
    this.targetType = f.targetType;
    this.memberId = f.memberId;
    this.title = f.title;
    // Copies before freezing: the caller's own array stays editable, and later edits to it do not
    // reach this comment.
    this.images = Object.freeze([...f.images]);
    this.createTime = f.createTime;
    this.lastModified = f.lastModified;
    this.shouldRenderTime = f.shouldRenderTime;
    this.needsSync = f.needsSync;
    // Must come last, since assigning a field of a frozen object throws in class code.
    Object.freeze(this);
  }

  /** A new, empty comment by a member on a target, created now. */
  static createBaseComment(familyId: string, memberId: string, targetId: string, targetType: CommentTargetType): Comment {
    // One clock read serves both times, so a new comment has exactly equal createTime and
    // lastModified.
    const now = DateTimeUtils.now();
    return new Comment({
      id: CommonIdUtils.uuid(),
      familyId,
      targetId,
      targetType,
      memberId,
      title: "",
      images: [],
      createTime: now,
      lastModified: now,
      shouldRenderTime: false,
      needsSync: false,
    });
  }

  copyWith(changes: CommentChanges): Comment {
    // The changes are spread second, so they win over the current values; the result runs through
    // the constructor again and is frozen too.
    return new Comment({ ...this, ...definedChanges(changes) });
  }

  equals(other: unknown): boolean {
    // Dates need sameInstant because === on two Date objects compares identity, not time. Two
    // comments that differ only in needsSync or shouldRenderTime count as different.
    return (
      other instanceof Comment &&
      other.id === this.id &&
      other.familyId === this.familyId &&
      other.targetId === this.targetId &&
      other.targetType === this.targetType &&
      other.memberId === this.memberId &&
      other.title === this.title &&
      ValueEquality.sameList(other.images, this.images) &&
      ValueEquality.sameInstant(other.createTime, this.createTime) &&
      ValueEquality.sameInstant(other.lastModified, this.lastModified) &&
      other.shouldRenderTime === this.shouldRenderTime &&
      other.needsSync === this.needsSync
    );
  }

  toString(): string {
    // Contains the full comment text, and toISOString throws a RangeError when a time is an
    // invalid Date.
    return (
      `Comment(id: ${this.id}, familyId: ${this.familyId}, targetId: ${this.targetId}, ` +
      `targetType: ${CommentTargetType.text(this.targetType)}, memberId: ${this.memberId}, title: ${this.title}, ` +
      `images: [${this.images.join(", ")}], createTime: ${this.createTime.toISOString()}, ` +
      `lastModified: ${this.lastModified.toISOString()}, shouldRenderTime: ${this.shouldRenderTime}, needsSync: ${this.needsSync})`
    );
  }
}
