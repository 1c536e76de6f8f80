import type { Comment } from "./comment";

/** The family's comments by id. */
export class CommentState {
  constructor(readonly commentMap: ReadonlyMap<string, Comment> = new Map()) {
    Object.freeze(this);
  }

  copyWith(changes: { commentMap?: ReadonlyMap<string, Comment> }): CommentState {
    return new CommentState(changes.commentMap ?? this.commentMap);
  }

  /**
   * The comments of a target sorted by creation time, newest first unless `isDescending` is false,
   * cut to `maxShowCommentCount` from the front when given.
   */
  getCommentListByTargetId(targetId: string, options: { isDescending?: boolean; maxShowCommentCount?: number } = {}): Comment[] {
    const descending = options.isDescending ?? true;
    const list = this.getOriginCommentList(targetId).sort((a, b) => {
      const d = a.createTime.getTime() - b.createTime.getTime();
      return descending ? -d : d;
    });
    const max = options.maxShowCommentCount;
    return max !== undefined && max < list.length ? list.slice(0, Math.max(0, max)) : list;
  }

  /** The comments of a target in map order, unsorted and uncut. */
  getOriginCommentList(targetId: string): Comment[] {
    return [...this.commentMap.values()].filter((c) => c.targetId === targetId);
  }
}
