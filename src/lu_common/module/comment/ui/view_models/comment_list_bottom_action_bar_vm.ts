import { createStore, type StoreApi } from "../../../../../common/utils/store";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import type { ValueNotifier } from "../../../../../common/utils/value_notifier";
import { Comment } from "../../../../core/domain/models/comment/comment";
import type { CommentTargetType } from "../../../../core/domain/models/comment/comment_target_type";
import { CommentOpsDeps } from "../../domain/comment_ops_deps";
import { saveComment } from "../../domain/use_cases/comment_operations";

export interface CommentListBottomActionBarState {
  /** A submission is being saved. */
  readonly saving: boolean;
  /** Storage paths of the photos attached to the comment being written, in the order added. */
  readonly images: readonly string[];
}

/**
 * The comment input bar's own state: each bar makes one and drops it with itself. The text and the
 * photos are cleared only once the comment is stored, so a failed save loses nothing typed.
 */
export class CommentListBottomActionBarVM {
  readonly store: StoreApi<CommentListBottomActionBarState> = createStore<CommentListBottomActionBarState>()(() => ({
    saving: false,
    images: [],
  }));

  constructor(private readonly deps: () => CommentOpsDeps = () => CommentOpsDeps.current()) {}

  get state(): CommentListBottomActionBarState {
    return this.store.getState();
  }

  private emit(changes: Partial<CommentListBottomActionBarState>): void {
    this.store.setState({ ...this.state, ...changes }, true);
  }

  addImage(path: string): void {
    this.emit({ images: [...this.state.images, path] });
  }

  deleteImage(path: string): void {
    this.emit({ images: this.state.images.filter((p) => p !== path) });
  }

  async handlePhotoButtonClicked(): Promise<void> {
    const deps = this.deps();
    if (deps.family === undefined || deps.currentMemberId === undefined) return;
    await deps.imageUpload?.openImageUploadSheet((path) => this.addImage(path));
  }

  /** Saves a new comment of the current member on the target; an empty text without photos stores nothing. */
  async handleSubmitButtonClicked(
    text: string,
    targetId: string,
    targetType: CommentTargetType,
    clearing: ValueNotifier<number>,
  ): Promise<void> {
    const deps = this.deps();
    const family = deps.family;
    const memberId = deps.currentMemberId;
    if (family === undefined || memberId === undefined) return;
    if (text.length === 0 && this.state.images.length === 0) {
      clear(clearing);
      return;
    }
    this.emit({ saving: true });
    const sent = this.state.images;
    const comment = Comment.createBaseComment(family.id, memberId, targetId, targetType).copyWith({
      title: text,
      images: sent,
    });
    const result = await saveComment(comment, deps);
    this.emit({ saving: false });
    if (!result.ok) return;
    // The photo button stays usable while saving: a photo that arrived meanwhile belongs to the next comment.
    this.emit({ images: withoutOnce(this.state.images, sent) });
    clear(clearing);
  }
}

/** The list with one entry taken out for each of `taken`. */
function withoutOnce(list: readonly string[], taken: readonly string[]): string[] {
  const left = [...list];
  for (const path of taken) {
    const i = left.indexOf(path);
    if (i >= 0) left.splice(i, 1);
  }
  return left;
}

/** A new value every time, even twice within one millisecond, so the field always hears it. */
function clear(clearing: ValueNotifier<number>): void {
  clearing.value = Math.max(DateTimeUtils.now().getTime(), clearing.value + 1);
}
