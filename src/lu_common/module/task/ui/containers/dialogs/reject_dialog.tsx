/*
 * Builds the dialog in which a rejection is confirmed. Reason and photos live in local state until
 * OK, which hands both to the caller's onSubmit and closes the dialog; closing in another way
 * drops them. The dialog does not reject the check-in itself. Photos arrive as storage paths from
 * the upload sheet and are shown as removable thumbnails.
 */
import { Box, IconButton } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BDialog, okIcon } from "../../../../../../common/ui/components/b_dialog";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionTextarea } from "../../../../../../common/ui/components/b_section_textarea";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { KitGlyphs } from "../../../../../../common/ui/components/kit_glyphs";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { StoragePicture } from "../../../../../core/ui/components/images/storage_picture";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { CheckIn } from "../../../data/models/check_in";
import { useMember } from "../../hooks/check_in_screen_hooks";
import { useTaskOps } from "../../hooks/task_ops_context";

/**
 * Receives the answer when OK is tapped. Both parts may be empty, since neither is required: an
 * untouched dialog gives an empty content and no images. The content is the text as typed, without
 * trimming, and the images are paths in the order they were added.
 */
export type RejectSubmit = (answer: { readonly content: string; readonly images: readonly string[] }) => void;

/**
 * Side of a thumbnail in pixels. The add button uses it too, so it lines up with the photos in the
 * wrapping row.
 */
export const rejectThumbSize = 72;

/** Asks a parent to confirm a rejection, with an optional reason and photos for the child. */
export function RejectDialog({ checkIn, onSubmit }: { checkIn: CheckIn; onSubmit: RejectSubmit }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  const close = useCloseSelf();
  const member = useMember(checkIn.memberId);
  const [reason, setReason] = useState("");
  // Changed through updater functions, because the upload sheet's callback can run after later
  // renders and would otherwise write back an old list. With "a" in the list, adding "b" gives
  // "a", "b"; deleting "a" then filters by path and leaves "b". The path is also the React key of
  // a thumbnail.
  const [images, setImages] = useState<readonly string[]>([]);
  // Without the member there is no name for the message, so nothing is drawn. The check follows
  // the hooks, which must run on every render.
  if (member === undefined) return null;
  // Uploading is optional in the task operations. When it is absent the add button is left out,
  // the image list stays empty, and the dialog still works with a reason alone.
  const upload = ops.imageUpload;
  return (
    <BDialog
      color={kitCss(theme.background2)}
      title={lu.rejectConfirmDialogTitle}
      message={lu.rejectConfirmDialogMessage(member.nickName)}
      showOKButton
      showCloseButton
      okText={common.ok}
      okIcon={okIcon}
      onOK={() => {
        // The answer is handed over before closing, while the dialog's state is still in place.
        // onSubmit returns nothing to wait for, so the dialog closes at once and the caller has to
        // deal with the outcome.
        onSubmit({ content: reason, images });
        close();
      }}
      payload={
        <Box sx={{ textAlign: "start", mt: 2, display: "flex", flexDirection: "column", gap: 1 }}>
          <BSectionTitle title={lu.rejectConfirmDialogReason} lite compact />
          <BSectionTextarea value={reason} placeholder={lu.rejectConfirmDialogReason} label={lu.rejectConfirmDialogReason} onChanged={setReason} />
          <BSectionTitle title={lu.rejectConfirmDialogImages} lite compact />
          <BCard>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, p: 1.5 }}>
              {images.map((path) => (
                <Box key={path} sx={{ position: "relative", width: rejectThumbSize, height: rejectThumbSize }}>
                  <StoragePicture path={path} label={lu.rejectConfirmDialogImages} ringSize={20} zoomable style={{ width: rejectThumbSize, height: rejectThumbSize, borderRadius: 12 }} />
                  <IconButton
                    aria-label={common.delete}
                    size="small"
                    onClick={() => setImages((list) => list.filter((p) => p !== path))}
                    sx={{ position: "absolute", top: -8, insetInlineEnd: -8, bgcolor: kitCss(theme.background1) }}
                  >
                    <BIcon path={KitGlyphs.close} size={16} />
                  </IconButton>
                </Box>
              ))}
              {upload ? (
                <IconButton
                  aria-label={common.takePhoto}
                  onClick={() => void upload.openImageUploadSheet((path) => setImages((list) => [...list, path]))}
                  sx={{ width: rejectThumbSize, height: rejectThumbSize, borderRadius: 3, bgcolor: kitCss(theme.background1) }}
                >
                  <BIcon path={KitGlyphs.plus} />
                </IconButton>
              ) : null}
            </Box>
          </BCard>
        </Box>
      }
    />
  );
}
