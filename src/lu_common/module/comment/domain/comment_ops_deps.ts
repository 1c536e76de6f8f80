import type { ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import { UiEffects } from "../../../core/ui/ui_effects";
import { LocatedServices } from "../../../core/utils/located_services";
import type { Family } from "../../../core/domain/models/family/family";
import { AccountDeps } from "../../../core/domain/account/account_deps";
import { ICommentRepository } from "../data/repositories/comment_repository";
import { ICommentStateHolder } from "./comment_state_holder";
import { IImageUploadSheet } from "../../../core/ui/image_upload_sheet";

/** What the comment operations reach, looked up in the service locator at every use. */
export class CommentOpsDeps extends LocatedServices {
  constructor(context?: ServiceLocatorMixin) {
    super(context);
  }

  static current(): CommentOpsDeps {
    return new CommentOpsDeps();
  }

  get account(): AccountDeps {
    return new AccountDeps(this.context);
  }
  get ui(): UiEffects {
    return this.get(UiEffects);
  }
  /** Whether the root screen is mounted; false before any UI exists. */
  get mounted(): boolean {
    try {
      return this.optional(UiEffects)?.mounted ?? false;
    } catch {
      return false;
    }
  }
  get family(): Family | undefined {
    return this.account.familyState.family;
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
