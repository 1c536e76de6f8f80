/*
 * Shows all comments of one target on a scrolling page, with an input bar at the bottom that
 * writes to the same target. The rows come from the shared comment state, so a comment sent from
 * the bar joins the list without a reload. A spacer after the rows keeps the last one clear of the
 * bar and is also the point the page scrolls to on opening.
 */
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { CommentListArgs } from "../comment_navigation_helper";
import { useCommentState } from "../hooks/use_comment_hooks";
import { CommentListBottomActionBar } from "../components/comment_list_bottom_action_bar";
import { buildCommentList } from "../components/comment_list_item";

/** Room under the last row, so it scrolls clear of the input bar. */
export const commentListEndSpace = 108;

/** Every comment of a target, oldest at the top, with the input bar; it scrolls to the newest once. */
export function CommentListPage({ args }: RoutePageProps<CommentListArgs>) {
  const lu = useLuLocalizations();
  const state = useCommentState();
  // The order is asked for explicitly, because the previews call the same method without this
  // option and get the newest first.
  const comments = state.getCommentListByTargetId(args.targetId, { isDescending: false });
  const end = useRef<HTMLDivElement>(null);
  // The empty dependency list runs this after the first mount only, so a comment that arrives
  // later does not move the reader. The optional call skips the scroll where elements have no
  // scrollIntoView.
  useEffect(() => {
    end.current?.scrollIntoView?.({ behavior: "smooth", block: "end" });
  }, []);
  return (
    <BScrollScaffold
      appBar={<CAppBar />}
      body={
        <>
          <BSectionTitle title={lu.commentListTitle} />
          <BSectionGroup>
            {comments.length === 0 ? (
              <BPlaceholder title={lu.commentListEmptyTitle} message={lu.commentListEmptyDescription} />
            ) : (
              buildCommentList(comments)
            )}
          </BSectionGroup>
          <Box ref={end} sx={{ height: commentListEndSpace }} />
        </>
      }
      bottomNavigationBar={<CommentListBottomActionBar targetId={args.targetId} targetType={args.targetType} />}
    />
  );
}
