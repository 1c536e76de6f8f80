/*
 * Lets a member add, replace or delete the photo of one check-in. The stored image path decides
 * what is drawn: the picture with its buttons, or the upload tile. Both ways of adding a photo end
 * in submit with the path of the new image, and deleting writes the same field, so each change
 * goes through upsertCheckIn. Nothing is kept in local state: the view changes when useCheckInById
 * gives a changed check-in.
 */
import { mdiCameraRetakeOutline, mdiDeleteOutline } from "@mdi/js";
import { Box } from "@mui/material";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { FirebaseImage } from "../../../../../core/ui/components/images/firebase_image";
import { LocalIconUploader } from "../../../../../core/ui/components/icon_selector/local_icon_uploader";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { upsertCheckIn } from "../../../domain/use_cases/check_ins/check_task";
import { useCheckInById, useIsCheckinAllowed, useMember, useTaskById, useTaskOps } from "../../../../task/ui";

export const photoProofWidth = 120;

/** The photo of a check-in in progress: the picture with retake and delete, or a tile to add one. */
export function PreviewTaskPhotoUpdater({ checkInId }: { checkInId: string }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useTaskOps();
  const checkIn = useCheckInById(checkInId);
  const task = useTaskById(checkIn?.targetId ?? "");
  const member = useMember(checkIn?.memberId ?? "");
  // Without this permission a stored picture still shows but its buttons are left out, and the
  // upload tile is drawn disabled.
  const allowed = useIsCheckinAllowed(checkIn?.memberId ?? "");
  // Comes after the hooks, which must run on each render, and before the closures below, which
  // need a defined checkIn to fall back on.
  if (checkIn === undefined || task === undefined || member === undefined) return null;
  // Each step reads the check-in as stored when it runs, so nothing stored in between is lost.
  const current = () => ops.checkInVM.state.checkInMap.get(checkInId) ?? checkIn;
  // Runs once an upload has given a path, which can be long after the render that made it. Copying
  // from current() keeps, for example, a sub-task ticked in the meantime.
  const submit = (path: string) => void upsertCheckIn(current().copyWith({ image: path }), {}, ops);
  // The stored photo stays in place until the sheet calls submit, so opening the sheet changes
  // nothing by itself. Where ops has no imageUpload, the tap does nothing.
  const retake = () => void ops.imageUpload?.openImageUploadSheet(submit);
  // Clears the image field of the check-in and stores it through the same upsert; the image file
  // itself is not touched here.
  const remove = () => void upsertCheckIn(current().copyWith({ image: "" }), {}, ops);
  return (
    <Box data-testid="photo-updater">
      <BSectionTitle title={lu.photoProof} required />
      <BSectionGroup>
        {checkIn.image !== "" ? (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
            <FirebaseImage path={checkIn.image} size={photoProofWidth} label={lu.photoProof} />
            {allowed ? (
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <BButton
                  text={lu.retakePhoto}
                  icon={<BIcon path={mdiCameraRetakeOutline} />}
                  onClick={retake}
                />
                <BIconButton
                  icon={<BIcon path={mdiDeleteOutline} />}
                  label={common.delete}
                  onClick={remove}
                  style={{ foregroundColor: theme.error }}
                />
              </Box>
            ) : null}
          </Box>
        ) : (
          <BCard>
            <LocalIconUploader onUploaded={submit} label={lu.photoProofDescription} disabled={!allowed} />
          </BCard>
        )}
      </BSectionGroup>
    </Box>
  );
}
