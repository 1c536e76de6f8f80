import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { mdiDelete, mdiPencil, mdiPencilOutline } from "@mdi/js";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles, oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { FirebaseImage } from "../../../../core/ui/components/images/firebase_image";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { SwipeRowFrame, type SwipeRowAction } from "../../../../core/ui/components/row_swipe_parts";
import type { Comment } from "../../../../core/domain/models/comment/comment";
import { deleteComment } from "../../domain/use_cases/comment_operations";
import { CommentNavigationHelper } from "../comment_navigation_helper";
import { commentAuthor, useCurrentMemberId, useMemberMap } from "../hooks/use_comment_hooks";

export const commentAvatarSize = 48;
export const commentTextIndent = 56;
export const commentPhotoWidth = 80;
export const commentPhotoGap = 8;
export const commentEditButtonSize = 40;
export const commentTimeFontSize = 13;
/** The share of the row's width its two swipe actions take together. */
export const commentRowSwipeExtent = 0.5;

/** The attached photos in a row that scrolls sideways. */
export function CommentPhotoRow({ images }: { readonly images: readonly string[] }) {
  return (
    <Box sx={{ display: "flex", gap: `${commentPhotoGap}px`, overflowX: "auto" }}>
      {images.map((path, i) => (
        <Box key={`${path}-${i}`} sx={{ flex: "none" }}>
          <FirebaseImage path={path} size={commentPhotoWidth} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * One comment: the author's avatar, name and time, the text and the photos. Only the author sees the
 * edit button and the swipe to edit or delete, and a profile switch shows or hides the button at once.
 */
export function CommentListItem({ comment }: { readonly comment: Comment }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const members = useMemberMap();
  const me = useCurrentMemberId();
  const author = commentAuthor(comment, members);
  const own = me !== undefined && comment.memberId === me;
  return (
    <CommentListItemSlidableWrapper comment={comment} own={own}>
      <BCard compact component="article">
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <UserAvatar avatar={author.avatar ?? "a1"} size={commentAvatarSize} label={author.nickName ?? ""} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              sx={{
                ...KitTextStyles.cardTitle(theme),
                ...oneLineHeading,
              }}
            >
              {author.nickName ?? ""}
            </Box>
            <Box
              component="time"
              dateTime={comment.createTime.toISOString()}
              sx={{ fontSize: commentTimeFontSize, color: kitCss(theme.titleColor) }}
            >
              {DateTimeUtils.renderYMMMdjm(comment.createTime)}
            </Box>
          </Box>
          {own ? (
            <BIconButton
              label={common.edit}
              icon={<BIcon path={mdiPencilOutline} />}
              style={{ height: commentEditButtonSize, width: commentEditButtonSize }}
              onClick={() => CommentNavigationHelper.openEditCommentPage(comment)}
            />
          ) : null}
        </Box>
        {comment.title !== "" ? (
          <Box
            sx={{
              pl: `${commentTextIndent}px`,
              fontWeight: 500,
              color: kitCss(theme.titleColor),
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
            }}
          >
            {comment.title}
          </Box>
        ) : null}
        {comment.images.length > 0 ? (
          <Box sx={{ pl: `${commentTextIndent}px`, pt: "8px" }}>
            <CommentPhotoRow images={comment.images} />
          </Box>
        ) : null}
      </BCard>
    </CommentListItemSlidableWrapper>
  );
}

/** The author's own comment swipes open on its edit and delete. */
function CommentListItemSlidableWrapper({
  comment,
  own,
  children,
}: {
  readonly comment: Comment;
  readonly own: boolean;
  readonly children: ReactNode;
}) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  const end: SwipeRowAction[] = own
    ? [
        {
          key: "edit",
          label: common.edit,
          color: theme.primary,
          icon: mdiPencil,
          run: () => CommentNavigationHelper.openEditCommentPage(comment),
        },
        {
          key: "delete",
          label: common.delete,
          color: theme.error,
          icon: mdiDelete,
          run: () => void deleteComment(comment.id, () => {}),
        },
      ]
    : [];
  return (
    <SwipeRowFrame start={[]} end={end} rowKey={comment.id} extent={commentRowSwipeExtent}>
      {children}
    </SwipeRowFrame>
  );
}

/** The comments as rows, in the order given. */
export function buildCommentList(comments: readonly Comment[]) {
  return (
    <Box
      component="ul"
      sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: "8px" }}
    >
      {comments.map((c) => (
        <li key={c.id}>
          <CommentListItem comment={c} />
        </li>
      ))}
    </Box>
  );
}
