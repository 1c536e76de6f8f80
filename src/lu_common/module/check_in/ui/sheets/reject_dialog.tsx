/*
 * Collects an optional reason and photos before a parent rejects a child's check-in. The draft
 * lives in this component's state and leaves it once, through `onSubmit`, when OK is tapped. The
 * rejection itself is the caller's work; the dialog neither carries it out nor learns how it
 * ended.
 */
import { Box } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDialog, okIcon } from "../../../../../common/ui/components/b_dialog";
import { BSectionTextarea } from "../../../../../common/ui/components/b_section_textarea";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { EditImages } from "../../../../core/ui/components/images/edit_images";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { useMember, useTaskOps } from "../../../task/ui";

/**
 * Both fields are present even when the parent adds nothing: `content` is then an empty string and
 * `images` an empty list. The void return means the dialog has no outcome to wait for.
 */
export type RejectSubmit = (answer: { readonly content: string; readonly images: readonly string[] }) => void;

/** Asks a parent to confirm a rejection, with an optional reason and photos for the child. */
export function RejectDialog({ checkIn, onSubmit }: { checkIn: CheckIn; onSubmit: RejectSubmit }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  // Needed only for its image upload service, which the photo picker below works with.
  const ops = useTaskOps();
  const close = useCloseSelf();
  const member = useMember(checkIn.memberId);
  // The draft is gone once the dialog unmounts; closing without OK passes nothing on.
  const [reason, setReason] = useState("");
  const [images, setImages] = useState<readonly string[]>([]);
  // The message needs the child's nickname, so nothing is drawn without the member. This stands
  // after the hooks to keep their order the same on each render.
  if (member === undefined) return null;
  return (
    <BDialog
      color={kitCss(theme.background2)}
      title={lu.rejectConfirmDialogTitle}
      message={lu.styled.rejectConfirmDialogMessage(member.nickName)}
      showOKButton
      showCloseButton
      okText={common.ok}
      okIcon={okIcon}
      onOK={() => {
        // Submits first, then closes without waiting for any work the caller has started. If
        // `onSubmit` throws straight away, `close` is not reached and the draft stays on screen.
        onSubmit({ content: reason, images });
        close();
      }}
      payload={
        <Box sx={{ textAlign: "start", mt: 2, display: "flex", flexDirection: "column", gap: 1 }}>
          <BSectionTitle title={lu.rejectConfirmDialogReason} lite compact />
          <BSectionTextarea
            value={reason}
            placeholder={lu.rejectConfirmDialogReason}
            label={lu.rejectConfirmDialogReason}
            onChanged={setReason}
          />
          <BSectionTitle title={lu.rejectConfirmDialogImages} lite compact />
          <BCard>
            <EditImages images={images} onChanged={setImages} sheet={ops.imageUpload} />
          </BCard>
        </Box>
      }
    />
  );
}
