import type { ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import { FamilyOpsDeps } from "../../../core/domain/edits/family_ops_deps";
import { ICommentRepository } from "../data/repositories/comment_repository";
import { ICommentStateHolder } from "./comment_state_holder";
import { IImageUploadSheet } from "../../../core/ui/image_upload_sheet";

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
  get imageUpload(): IImageUploadSheet | undefined {
    return this.optional(IImageUploadSheet);
  }
}
