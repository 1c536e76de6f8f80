import { mdiCameraRetakeOutline, mdiDeleteOutline, mdiImagePlusOutline } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { StoragePicture } from "../../../../../core/ui/components/images/storage_picture";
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
  const allowed = useIsCheckinAllowed(checkIn?.memberId ?? "");
  if (checkIn === undefined || task === undefined || member === undefined) return null;
  // Each step reads the check-in as stored when it runs, so nothing stored in between is lost.
  const current = () => ops.checkInVM.state.checkInMap.get(checkInId) ?? checkIn;
  const submit = (path: string) => void upsertCheckIn(current().copyWith({ image: path }), {}, ops);
  const pick = () => void ops.imageUpload?.openImageUploadSheet(submit);
  const remove = () => void upsertCheckIn(current().copyWith({ image: "" }), {}, ops);
  return (
    <Box data-testid="photo-updater">
      <BSectionTitle title={lu.photoProof} required />
      <BSectionGroup>
        {checkIn.image !== "" ? (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
            <StoragePicture
              path={checkIn.image}
              label={lu.photoProof}
              ringSize={24}
              zoomable
              style={{
                width: photoProofWidth,
                height: photoProofWidth,
                borderRadius: 16,
                objectFit: "cover",
              }}
            />
            {allowed ? (
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <BButton
                  text={lu.retakePhoto}
                  icon={<BIcon path={mdiCameraRetakeOutline} />}
                  onClick={pick}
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
            <ButtonBase
              disabled={!allowed}
              onClick={pick}
              sx={{ width: "100%", display: "flex", flexDirection: "column", gap: 1, p: 2, borderRadius: 4 }}
            >
              <BIcon path={mdiImagePlusOutline} sx={{ fontSize: 40, color: kitCss(theme.primary) }} />
              <Typography sx={KitTextStyles.cardContent(theme)}>{lu.photoProofDescription}</Typography>
            </ButtonBase>
          </BCard>
        )}
      </BSectionGroup>
    </Box>
  );
}
