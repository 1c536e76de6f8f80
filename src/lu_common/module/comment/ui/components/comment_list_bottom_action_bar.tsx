import { Box } from "@mui/material";
import { useState } from "react";
import { CBottomTextActionBar } from "../../../../../common/ui/components/b_bottom_text_action_bar";
import { CIconButton } from "../../../../../common/ui/components/c_icon_button";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useStore } from "../../../../../common/utils/store";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
import { FirebaseImage } from "../../../../core/ui/components/images/firebase_image";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { CommentTargetType } from "../../../../core/domain/models/comment/comment_target_type";
import { CommentListBottomActionBarVM } from "../view_models/comment_list_bottom_action_bar_vm";
import { commentPhotoGap, commentPhotoWidth } from "./comment_list_item";

/** The attached photos above the field, each with a button that takes it off again. */
function AttachedPhotos({ vm, images }: { vm: CommentListBottomActionBarVM; images: readonly string[] }) {
  const common = useCommonLocalizations();
  return (
    <Box sx={{ display: "flex", gap: `${commentPhotoGap}px`, overflowX: "auto", px: "16px" }}>
      {images.map((path, i) => (
        <Box key={`${path}-${i}`} sx={{ position: "relative", flex: "none" }}>
          <FirebaseImage path={path} size={commentPhotoWidth} />
          <Box sx={{ position: "absolute", top: 0, insetInlineEnd: 0 }}>
            <CIconButton label={common.delete} icon="close" onClick={() => vm.deleteImage(path)} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The input bar under a comment list: text, photos, send. */
export function CommentListBottomActionBar({
  targetId,
  targetType,
  vm: given,
}: {
  readonly targetId: string;
  readonly targetType: CommentTargetType;
  readonly vm?: CommentListBottomActionBarVM;
}) {
  const lu = useLuLocalizations();
  const [vm] = useState(() => given ?? new CommentListBottomActionBarVM());
  const [clearing] = useState(() => new ValueNotifier(0));
  const saving = useStore(vm.store, (s) => s.saving);
  const images = useStore(vm.store, (s) => s.images);
  return (
    <CBottomTextActionBar
      hintText={lu.commentContentPlaceholder}
      loading={saving}
      updater={clearing}
      onClickPhoto={() => void vm.handlePhotoButtonClicked()}
      onSubmit={(text) => void vm.handleSubmitButtonClicked(text, targetId, targetType, clearing)}
      topContent={images.length > 0 ? <AttachedPhotos vm={vm} images={images} /> : undefined}
    />
  );
}
