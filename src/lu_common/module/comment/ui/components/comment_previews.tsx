/*
 * Draws the entry points to comments that a detail page embeds: an icon button and two short
 * previews. They read the shared comment state through useCommentState, so they redraw when
 * comments change. A preview asks that state twice: once for the full list, which gives the count
 * in the title, and once for a capped list, which gives the rows. Moves to the full list or the
 * editor go through CommentNavigationHelper. On a target without comments the general preview
 * vanishes, while the check-in preview stays so that the first comment can be added.
 */
import { Box } from "@mui/material";
import { mdiChevronRight, mdiCommentTextOutline, mdiPlus } from "@mdi/js";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import {
  buildSectionTitleButtonStyle,
  BSectionTitle,
} from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useShowContentBackground } from "../../../../../common/hooks/use_show_content_background";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { CommentTargetType } from "../../../../core/domain/models/comment/comment_target_type";
import { CommentNavigationHelper } from "../comment_navigation_helper";
import { useCommentState } from "../hooks/use_comment_hooks";
import { buildCommentList } from "./comment_list_item";

/** How many comments a preview shows, newest first. */
export const previewCommentCount = 2;

/** The comment button of detail pages: primary once the target has a comment. */
export function CommentIconButton({
  targetId,
  targetType,
}: {
  readonly targetId: string;
  readonly targetType: CommentTargetType;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // The colour depends on this one flag, so the icon turns to the primary colour with the first
  // comment and back to the title colour when the last one is deleted.
  const has = useCommentState().getOriginCommentList(targetId).length > 0;
  return (
    <BIconButton
      label={lu.commentListTitle}
      icon={
        <BIcon path={mdiCommentTextOutline} sx={{ color: kitCss(has ? theme.primary : theme.titleColor) }} />
      }
      style={{ shape: "circle" }}
      onClick={() => void CommentNavigationHelper.openCommentListPageByTargetId(targetId, targetType)}
    />
  );
}

/**
 * The count passed in must be the full number of comments, not the number of rows drawn. Counts of
 * 0, 1 and 2 fit in the preview and give no button; 3 is the first count that shows More.
 */
function PreviewTitle({ count, onMore }: { count: number; onMore: () => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const show = useShowContentBackground();
  const more =
    count > previewCommentCount ? (
      <BButton
        key="more"
        text={common.more}
        trailingIcon={<BIcon path={mdiChevronRight} mirrored />}
        style={buildSectionTitleButtonStyle(theme, show)}
        onClick={onMore}
      />
    ) : null;
  // The actions are an array, so a missing button becomes an empty list, and the button above
  // carries a key.
  return <BSectionTitle title={`${lu.commentListTitle} (${count})`} actions={more ? [more] : []} />;
}

/** The two newest comments of a detail page's target; nothing when it has none. */
export function PreviewCommentList({
  targetId,
  targetType,
}: {
  readonly targetId: string;
  readonly targetType: CommentTargetType;
}) {
  const state = useCommentState();
  // Counted before the cap is applied: with three comments the title says 3 while two rows are
  // drawn.
  const count = state.getOriginCommentList(targetId).length;
  // Leaves before the title is built, so a target without comments shows no heading with a zero.
  if (count === 0) return <Box />;
  return (
    <>
      <PreviewTitle
        count={count}
        onMore={() => void CommentNavigationHelper.openCommentListPageByTargetId(targetId, targetType)}
      />
      <BSectionGroup>
        {buildCommentList(
          state.getCommentListByTargetId(targetId, { maxShowCommentCount: previewCommentCount }),
        )}
      </BSectionGroup>
    </>
  );
}

/** A check-in's comments: the count (also 0), the two newest and a row that adds one. */
export function PreviewCommentListByCheckIn({
  checkInId,
  allowAdd = true,
}: {
  /**
   * The check-in's id serves as the target id, and the target type is fixed to "checkIn" when the
   * full list is opened.
   */
  readonly checkInId: string;
  readonly allowAdd?: boolean;
}) {
  const state = useCommentState();
  const common = useCommonLocalizations();
  // No early return follows for 0: the title and the add row must stay, or a check-in without
  // comments would offer no way to write one here.
  const count = state.getOriginCommentList(checkInId).length;
  return (
    <>
      <PreviewTitle
        count={count}
        onMore={() => void CommentNavigationHelper.openCommentListPageByTargetId(checkInId, "checkIn")}
      />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          {buildCommentList(
            state.getCommentListByTargetId(checkInId, { maxShowCommentCount: previewCommentCount }),
          )}
          {allowAdd ? (
            <BSectionMenuItem
              icon={<BIcon path={mdiPlus} />}
              title={common.add}
              onClick={() => CommentNavigationHelper.openCreateCommentPage(checkInId)}
            />
          ) : null}
        </Box>
      </BSectionGroup>
    </>
  );
}
