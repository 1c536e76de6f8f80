import { Box } from "@mui/material";
import { mdiCheck, mdiDeleteOutline, mdiImagePlusOutline } from "@mdi/js";
import { useState, type Dispatch, type SetStateAction } from "react";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionTextarea } from "../../../../../common/ui/components/b_section_textarea";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { CIconButton } from "../../../../../common/ui/components/c_icon_button";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useStore } from "../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { FirebaseImage } from "../../../../core/ui/components/images/firebase_image";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Comment } from "../../data/models/comment";
import { CommentOpsDeps } from "../../domain/comment_ops_deps";
import { deleteComment } from "../../domain/use_cases/comment_operations";
import type { EditCommentArgs } from "../comment_navigation_helper";
import { CommentVM } from "../view_models/comment_vm";
import { commentPhotoGap, commentPhotoWidth } from "../widgets/comment_list_item";
import { readableOn } from "../../../task/ui/rules/readable_color";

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
  const common = useCommonLocalizations();
  const add = () =>
    void CommentOpsDeps.current().imageUpload?.openImageUploadSheet((path) =>
      onChanged((c) => c.copyWith({ images: [path, ...c.images] })),
    );
  return (
    <>
      <BSectionTitle title={common.images} />
      <BSectionGroup>
        <BCard>
          <Box sx={{ display: "flex", gap: `${commentPhotoGap}px`, flexWrap: "wrap", alignItems: "center" }}>
            {comment.images.map((path, i) => (
              <Box key={`${path}-${i}`} sx={{ position: "relative" }}>
                <FirebaseImage path={path} size={commentPhotoWidth} />
                <Box sx={{ position: "absolute", top: 0, insetInlineEnd: 0 }}>
                  <CIconButton
                    label={common.delete}
                    icon="close"
                    onClick={() => onChanged((c) => c.copyWith({ images: c.images.filter((p) => p !== path) }))}
                  />
                </Box>
              </Box>
            ))}
            <BIconButton label={common.add} icon={<BIcon path={mdiImagePlusOutline} />} onClick={add} />
          </Box>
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
  const saving = useStore(vm.saveCommentCommand.store, (s) => s.status === "running");
  const [copy, setCopy] = useState(args.comment);
  const save = async () => {
    await vm.saveCommentCommand.execute(copy);
    if (vm.saveCommentCommand.state.status === "success") close();
  };
  return (
    <BScrollScaffold
      appBar={<BAppBar />}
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
                  <BButton
                    key="delete"
                    text={common.delete}
                    icon={<BIcon path={mdiDeleteOutline} />}
                    style={{ backgroundColor: theme.errorContainer, foregroundColor: theme.error }}
                    onClick={() => void deleteComment(copy.id, () => close())}
                  />,
                ]
          }
          rightAction={<BButton text={common.save} icon={<BIcon path={mdiCheck} />} config={{ loading: saving }} style={{ backgroundColor: readableOn(theme.primary, theme.onPrimary) }} onClick={() => void save()} />}
        />
      }
    />
  );
}
