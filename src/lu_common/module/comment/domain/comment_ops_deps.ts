import type { ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import { FamilyOpsDeps } from "../../../core/domain/edits/family_ops_deps";
import { ICommentRepository } from "../data/repositories/comment_repository";
import { ICommentStateHolder } from "./comment_state_holder";
import { IImageUploadSheet } from "../../../core/domain/services/image_upload_sheet";
import type { CommentTargetType } from "../../../core/domain/models/comment/comment_target_type";
import { ITaskVM } from "../../../core/domain/state/task/i_task_vm";
import { ICheckInVM } from "../../../core/domain/state/task/i_check_in_vm";
import { ICoreStore, type CoreStore } from "../../../core/domain/store/core_store";

/** What the comment operations reach, looked up in the service locator at every use. */
export class CommentOpsDeps extends FamilyOpsDeps {
  constructor(context?: ServiceLocatorMixin) {
    super(context);
  }

  static current(): CommentOpsDeps {
    return new CommentOpsDeps();
  }

  /** The member the signed-in account acts as. */
  get currentMemberId(): string | undefined {
    return this.account.userConfigVM.state.userConfig?.currentMemberId ?? undefined;
  }
  get commentVM(): ICommentStateHolder {
    return this.get(ICommentStateHolder);
  }
  get comments(): ICommentRepository {
    return this.get(ICommentRepository);
  }
  /**
   * Whether this device knows the commented item to be gone. A task or check-in is gone when this
   * device held it and has seen it removed (deleted here, or on another device while the comment was
   * written): one it never held may not have arrived yet on a device still catching up. A reward,
   * behaviour item or challenge is gone when the family's list has been read and lacks it.
   */
  targetGone(targetType: CommentTargetType, targetId: string): boolean {
    const store = this.optional(ICoreStore);
    const inStore = (map: (s: CoreStore) => ReadonlyMap<string, unknown>, read: (s: CoreStore) => boolean) =>
      store !== undefined && read(store) && !map(store).has(targetId);
    switch (targetType) {
      case "task":
        return this.optional(ITaskVM)?.wasRemoved?.(targetId) ?? false;
      case "checkIn":
        return this.optional(ICheckInVM)?.wasRemoved?.(targetId) ?? false;
      case "gift":
        return inStore((s) => s.giftMap.value, (s) => s.giftListRead.value);
      case "bonus":
        return inStore((s) => s.bonusMap.value, (s) => s.bonusListRead.value);
      case "achievement":
        return inStore((s) => s.achievementMap.value, (s) => s.achievementListRead.value);
    }
  }
  get imageUpload(): IImageUploadSheet | undefined {
    return this.optional(IImageUploadSheet);
  }
}
