import { Box, CircularProgress, Stack } from "@mui/material";
import { mdiAlertCircle, mdiClose, mdiRefresh } from "@mdi/js";
import { useEffect, useMemo, useRef, useState } from "react";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonException, errorText } from "../../../../../common/domain/common_exception";
import type { IFileManager } from "../../../../core/domain/managers/i_file_manager";
import type { PickedImage } from "../../../../core/domain/managers/i_image_picker";
import { readableContent } from "../../../../core/ui/components/readable_text";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";

export const uploadRingRadius = 96;
export const uploadRingWidth = 20;
export const uploadPictureSide = 132;
const white = 0xffffffff;

/** The progress as a whole percentage, cut towards zero (0.999 shows 99). */
export function uploadPercent(fraction: number): number {
  return Math.trunc(Math.min(1, Math.max(0, fraction)) * 100);
}

/**
 * Uploads a picked and cropped picture with its progress, and hands its storage path to `onUploaded`
 * before closing. A failure stays on the page, the picture kept, with a retry; Cancel (or leaving the page)
 * stops the upload and drops its result, so a cancelled picture never changes the item.
 */
export function UploadImagePage({
  file,
  userId,
  onUploaded,
  fileManager,
  onClose,
}: {
  file: PickedImage | undefined;
  userId: string;
  onUploaded: (path: string) => void;
  fileManager: Pick<IFileManager, "upload">;
  onClose: () => void;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const shown = useRef(true);
  // The running attempt's stop; none while idle. Leaving the page stops the upload, not only its result.
  const running = useRef<AbortController | null>(null);
  const url = useMemo(
    () =>
      file
        ? URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }))
        : undefined,
    [file],
  );

  const attempt = async () => {
    if (!file || running.current) return;
    const stop = new AbortController();
    running.current = stop;
    const current = () => running.current === stop && shown.current;
    setFailed(false);
    setError(undefined);
    setProgress(0);
    try {
      const path = await fileManager.upload(
        file,
        (f: number) => {
          if (current()) setProgress(f);
        },
        userId,
        stop.signal,
      );
      if (!current()) return;
      onUploaded(path);
      onClose();
    } catch (e) {
      // A stopped upload was left on purpose: nothing to report.
      if (stop.signal.aborted) return;
      CommonErrorUtils.logException(e, e instanceof Error ? e.stack : undefined);
      if (!current()) return;
      setFailed(true);
      // The file manager's failures tell what failed and why; anything else is named an upload error.
      setError(e instanceof CommonException ? e.message : `${common.uploadingImageErrorPrefix}: ${errorText(e)}`);
    } finally {
      if (running.current === stop) running.current = null;
    }
  };
  const leave = useRef(() => {
    shown.current = false;
    running.current?.abort();
    running.current = null;
  });
  const start = useRef(attempt);
  useEffect(() => {
    const stopOnLeave = leave.current;
    // Shown again after a development remount: the stopped attempt gives way to a new one.
    shown.current = true;
    void start.current();
    return stopOnLeave;
  }, []);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );

  const side = uploadRingRadius * 2;
  return (
    <Box
      data-testid="upload-image-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: kitCss(theme.keContentBackground1),
      }}
    >
      <BAppBar />
      <Stack alignItems="center" spacing={2} sx={{ flex: 1, px: 2, pt: 4, textAlign: "center" }}>
        {failed ? (
          <BIcon path={mdiAlertCircle} size={64} aria-hidden sx={{ color: kitCss(theme.error) }} />
        ) : (
          <Box sx={{ position: "relative", width: side, height: side }}>
            <CircularProgress
              variant="determinate"
              value={100}
              size={side}
              thickness={(uploadRingWidth / side) * 44}
              sx={{ position: "absolute", inset: 0, color: kitCss(theme.background3) }}
            />
            <CircularProgress
              variant="determinate"
              value={progress * 100}
              size={side}
              thickness={(uploadRingWidth / side) * 44}
              aria-label={common.uploadingImage}
              sx={{
                position: "absolute",
                inset: 0,
                color: kitCss(theme.success),
                "& circle": { strokeLinecap: "round" },
              }}
            />
            {url ? (
              <img
                src={url}
                alt=""
                style={{
                  position: "absolute",
                  top: (side - uploadPictureSide) / 2,
                  left: (side - uploadPictureSide) / 2,
                  width: uploadPictureSide,
                  height: uploadPictureSide,
                  objectFit: "cover",
                  borderRadius: "50%",
                }}
              />
            ) : null}
          </Box>
        )}
        <Box component="h1" sx={{ ...KitTextStyles.cardTitle(theme), fontSize: 24, m: 0 }}>
          {common.uploadingImage}
        </Box>
        {failed ? (
          <>
            <span style={readableContent(theme)}>{file?.name.split("/").pop()}</span>
            {error ? (
              <Box sx={{ alignSelf: "stretch", textAlign: "start" }}>
                <BSectionInformation type="error" messages={[error]} />
              </Box>
            ) : null}
          </>
        ) : (
          <span
            data-testid="upload-percent"
            style={readableContent(theme)}
          >{`${uploadPercent(progress)}%`}</span>
        )}
      </Stack>
      <Box sx={{ p: 2 }}>
        {failed ? (
          <BButton
            text={common.retry}
            icon={<BIcon path={mdiRefresh} />}
            onClick={() => void attempt()}
            style={{ width: Infinity, backgroundColor: theme.success, foregroundColor: white }}
          />
        ) : (
          <BButton
            text={common.cancel}
            icon={<BIcon path={mdiClose} />}
            onClick={() => {
              // The page may stay drawn while it closes: the upload stops now, and a result that
              // arrives meanwhile is dropped.
              leave.current();
              onClose();
            }}
            style={{ width: Infinity, backgroundColor: theme.error, foregroundColor: white }}
          />
        )}
      </Box>
    </Box>
  );
}
