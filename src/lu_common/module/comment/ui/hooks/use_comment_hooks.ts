import { useCallback, useMemo, useState, useSyncExternalStore } from "react";
import { useStore } from "../../../../../common/utils/store";
import { CommonContext } from "../../../../../common/utils/service_locator";
import type { Member } from "../../../../core/domain/models/family/member";
import { AccountDeps } from "../../../../core/domain/account/account_deps";
import { UserConfigVM } from "../../../user/index";
import type { Comment } from "../../../../core/domain/models/comment/comment";
import type { CommentState } from "../../../../core/domain/models/comment/comment_state";
import { CommentVM } from "../view_models/comment_vm";

/** The family's comments; the component rebuilds on every change of the view model. */
export function useCommentState(): CommentState {
  const [vm] = useState(() => CommonContext.instance.get(CommentVM.token));
  return useStore(vm.store);
}

const noSubscription = () => () => undefined;

/** How many comments a target has; none on a device where comments are not set up. */
export function useCommentCount(targetId: string): number {
  const [vm] = useState(() => (CommonContext.instance.locator.isRegistered(CommentVM.token) ? CommonContext.instance.get(CommentVM.token) : undefined));
  const state = useSyncExternalStore(vm ? (l) => vm.store.subscribe(l) : noSubscription, () => vm?.store.getState());
  return state?.getOriginCommentList(targetId).length ?? 0;
}

/** The member the signed-in account acts as; follows a profile switch at once. */
export function useCurrentMemberId(): string | undefined {
  const [vm] = useState(() => CommonContext.instance.get(UserConfigVM.token));
  return useStore(vm.store, (s) => s.userConfig?.currentMemberId ?? undefined);
}

/** The family's members by id. */
export function useMemberMap(deps?: AccountDeps): ReadonlyMap<string, Member> {
  const d = useMemo(() => deps ?? AccountDeps.current(), [deps]);
  const subscribe = useCallback((listener: () => void) => d.memberState.subscribe(listener), [d]);
  return useSyncExternalStore(subscribe, () => d.memberState.members);
}

/** The author's avatar key and nickname, or nothing when the author is no longer a member. */
export function commentAuthor(comment: Comment, members: ReadonlyMap<string, Member>): { avatar?: string; nickName?: string } {
  const m = members.get(comment.memberId);
  return m ? { avatar: m.avatar, nickName: m.nickName } : {};
}
