/*
 * Adds comments and a scripted photo-upload sheet to the task test device. The task device
 * supplies the context, family and parent; the comment view model is registered there under its
 * own token and as the state holder, then initialised for the parent's session. A test queues
 * paths in an array, and the next opened sheet reports them as uploaded.
 */
import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";
import type { ManualClock } from "../../../common/utils/clock";
import type { MemoryCloud } from "../../../platform/memory_cloud/memory_cloud";
import {
  createTaskOpsTestDevice,
  type TaskOpsTestDevice,
} from "./task_ops_test_device";
import type { Family } from "../../core/domain/models/family/family";
import { ICommentRepository } from "../../module/comment/data/repositories/comment_repository";
import { CommentVM } from "../../module/comment/ui/view_models/comment_vm";
import { CommentOpsDeps } from "../../module/comment/domain/comment_ops_deps";
import { ICommentStateHolder } from "../../module/comment/domain/comment_state_holder";
import { IImageUploadSheet } from "../../core/domain/services/image_upload_sheet";

export interface CommentOpsTestDevice extends TaskOpsTestDevice {
  readonly commentOps: CommentOpsDeps;
  readonly commentVM: CommentVM;
  /** The paths the next photo-upload sheet hands over. */
  readonly nextUploads: string[];
}

/** A family device (a parent by default) following the family's comments. */
export async function createCommentOpsTestDevice(
  cloud: MemoryCloud,
  clock: ManualClock,
  options: { readonly family?: Family; readonly context?: ServiceLocatorMixin } = {},
): Promise<CommentOpsTestDevice> {
  const base = await createTaskOpsTestDevice(cloud, clock, options);
  const { context } = base;
  const commentOps = new CommentOpsDeps(context);
  // Both arguments are functions, which leaves the lookup of the repository to the moment the view
  // model needs it.
  const commentVM = context.register(CommentVM.token, new CommentVM(() => context.get(ICommentRepository), () => commentOps));
  context.locator.registerSingleton(ICommentStateHolder, commentVM);
  const nextUploads: string[] = [];
  context.register(IImageUploadSheet, {
    async openImageUploadSheet(onUploaded) {
      // `splice(0)` empties the queue before the first callback runs, so each path is delivered
      // once. With two paths queued, the first sheet calls `onUploaded` twice and a second sheet
      // not at all. Tests must push into this same array, as the sheet holds a reference to it.
      for (const path of nextUploads.splice(0)) onUploaded(path);
    },
  });
  await commentVM.initByCurrentSession({ family: base.family, member: base.parent, userConfig: { uid: "u1" } });
  return {
    ...base,
    commentOps,
    commentVM,
    nextUploads,
    async close() {
      // The view model goes first, while the stores it follows are still open.
      commentVM.dispose();
      await base.close();
    },
  };
}
