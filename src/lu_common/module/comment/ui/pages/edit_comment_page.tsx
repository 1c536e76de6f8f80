/*
 * Lets a member write or change one comment: its text, its pictures and, for a stored comment, its
 * deletion. The page holds a draft copy in local state, and the two groups show that draft and
 * report changes back to it. Nothing reaches the shared comments until Save runs the view model's
 * command. The page then closes only if the command succeeded, so a failed save keeps the draft on
 * screen.
 */
import { mdiCheck, mdiDeleteOutline } from "@mdi/js";
import { useState, type Dispatch, type SetStateAction } from "react";
import { CAppBar } from "../../../../../common/ui/components/c_app_bar";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { CButton } from "../../../../../common/ui/components/c_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTextarea } from "../../../../../common/ui/components/b_section_textarea";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { EditImages } from "../../../../core/ui/components/images/edit_images";
import type { Comment } from "../../../../core/domain/models/comment/comment";
import { CommentOpsDeps } from "../../domain/comment_ops_deps";
import { deleteComment } from "../../domain/use_cases/comment_operations";
import type { EditCommentArgs } from "../comment_navigation_helper";
import { CommentVM } from "../view_models/comment_vm";
import { readableOn } from "../../../../../common/utils/readable_color";

/** Deletes the comment, then tells the page; a glass button in the error colour. */
export function DeleteCommentButton({ commentId, onDeleted }: { readonly commentId: string; readonly onDeleted: () => void }) {
  const common = useCommonLocalizations();
  // The error colour is adjusted in two passes, first against background1 and then, starting from
  // that result, against keContentBackground1.
  const theme = useCommonTheme();
  // The glass shows the page through a light tint of the bar: the red must read on either.
  const text = [theme.background1, theme.keContentBackground1].reduce((color, under) => readableOn(color, under), theme.error);
  return (
    <CButton
      text={common.delete}
      icon={<BIcon path={mdiDeleteOutline} />}
      style={{ foregroundColor: text }}
      onClick={() => void deleteComment(commentId, onDeleted)}
    />
  );
}

/**
 * Keeps no text of its own: each change builds a new comment from the one last rendered, with only
 * the title replaced, and hands it up as the next draft.
 */
function EditCommentGroupMeta({ comment, onChanged }: { comment: Comment; onChanged: (c: Comment) => void }) {
  const lu = useLuLocalizations();
  return (
    <>
      <BSectionTitle title={lu.commentContent} />
      <BSectionGroup>
        <BSectionTextarea
          value={comment.title}
          label={lu.commentContent}
          placeholder={lu.commentContentPlaceholder}
          onChanged={(title) => onChanged(comment.copyWith({ title }))}
        />
      </BSectionGroup>
    </>
  );
}

/** The photos: one added goes in front, one removed leaves with every copy of it. */
function EditCommentGroupImages({ comment, onChanged }: { comment: Comment; onChanged: Dispatch<SetStateAction<Comment>> }) {
  // The callback has the type of a state setter because this group passes a function of the
  // current draft. An upload can end long after the render that started it, and a comment captured
  // back then would undo text typed since.
  const common = useCommonLocalizations();
  return (
    <>
      <BSectionTitle title={common.images} />
      <BSectionGroup>
        <BCard>
          <EditImages
            images={comment.images}
            sheet={CommentOpsDeps.current().imageUpload}
            // The text may have changed while the picture was uploading: only the pictures are replaced.
            onChanged={(images) => onChanged((c) => c.copyWith({ images }))}
          />
        </BCard>
      </BSectionGroup>
    </>
  );
}

/** A comment's editor; saving (even an empty comment) closes it, and so does deleting. */
export function EditCommentPage({ args }: RoutePageProps<EditCommentArgs>) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  const [vm] = useState(() => CommonContext.instance.get(CommentVM.token));
  // Selects a boolean, so the page redraws when a save starts or ends; the value drives the
  // loading look of the Save button.
  const saving = useStore(vm.saveCommentCommand.store, (s) => s.status === "running");
  // The argument only seeds the draft. Later changes to the stored comment do not reach it, and
  // leaving by the back button drops it.
  const [copy, setCopy] = useState(args.comment);
  const save = async () => {
    // The edit flag tells the command whether the comment should already exist. If it was deleted
    // elsewhere in the meantime, an edit ends in failure and does not create it again.
    await vm.saveCommentCommand.execute({ comment: copy, edit: !args.isNew });
    // The outcome is read from the command after the await, because values captured at render time
    // would still be those from before the save. A status other than "success" leaves the editor
    // open for another try.
    if (vm.saveCommentCommand.state.status === "success") close();
  };
  // A new comment gets no delete button, as nothing is stored yet that could be deleted.
  return (
    <BScrollScaffold
      appBar={<CAppBar />}
      body={
        <>
          <EditCommentGroupMeta comment={copy} onChanged={setCopy} />
          <EditCommentGroupImages comment={copy} onChanged={setCopy} />
        </>
      }
      bottomNavigationBar={
        <BBottomActionBar
          leftActions={
            args.isNew
              ? []
              : [
                  <DeleteCommentButton key="delete" commentId={copy.id} onDeleted={() => close()} />,
                ]
          }
          rightAction={<BButton text={common.save} icon={<BIcon path={mdiCheck} />} config={{ loading: saving }} style={{ backgroundColor: readableOn(theme.primary, theme.onPrimary) }} onClick={() => void save()} />}
        />
      }
    />
  );
}
