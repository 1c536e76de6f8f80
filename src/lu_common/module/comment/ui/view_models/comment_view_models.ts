/*
 * Places the comment view model in the list and makes the same instance available under its own
 * token and the state holder's.
 */
import type { PlacedVM } from "../../../../core/ui/view_model_entry";
import { ICommentStateHolder } from "../../domain/comment_state_holder";
import { CommentVM } from "./comment_vm";

export const viewModels: readonly PlacedVM[] = [
  {
    place: 180,
    screenOnly: true,
    entry: [
      "CommentVM",
      (c) => {
        const vm = new CommentVM();
        // An existing registration is kept, so this one never replaces it.
        if (!c.locator.isRegistered(ICommentStateHolder)) c.locator.registerSingleton(ICommentStateHolder, vm);
        return [vm, CommentVM.token];
      },
      { token: CommentVM.token, sides: [ICommentStateHolder] },
    ],
  },
];
