import { Box, Button, Slider, Typography } from "@mui/material";
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  centreCropSquare,
  centredCropOffset,
  clampCropOffset,
  cropMaxZoom,
  cropMinZoom,
  cropSquareOf,
  zoomCropOffset,
  type CropOffset,
  type CropSquare,
} from "./image_crop";

/** The frame's side: the phone's width less the dialog's margins, at most this. */
export const cropFrameMax = 320;
export const cropFrameMargin = 96;
/** How far an arrow key moves the picture. */
export const cropKeyStep = 10;

function frameSide(): number {
  return Math.max(160, Math.min(cropFrameMax, (typeof window === "undefined" ? cropFrameMax + cropFrameMargin : window.innerWidth) - cropFrameMargin));
}

/**
 * The square the picture is cut to: dragged (or moved with the arrow keys) under the frame and zoomed
 * with the slider. OK answers the square in the picture's own pixels; cancel, or closing, answers none.
 */
export function ImageCropDialog({ url, width, height, onDone }: { url: string; width: number; height: number; onDone: (square: CropSquare | undefined) => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const titleId = useEntryTitleId();
  const closeSelf = useCloseSelf();
  const [frame] = useState(frameSide);
  const [zoom, setZoom] = useState(cropMinZoom);
  const [offset, setOffset] = useState<CropOffset>(() => centredCropOffset(width, height, frame, cropMinZoom));
  const drag = useRef<{ id: number; x: number; y: number; from: CropOffset } | null>(null);
  const scale = (frame / Math.min(width, height)) * zoom;
  const move = (to: CropOffset) => setOffset(clampCropOffset(width, height, frame, zoom, to));
  const finish = (square: CropSquare | undefined) => {
    closeSelf();
    onDone(square);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, from: offset };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    move({ x: d.from.x + e.clientX - d.x, y: d.from.y + e.clientY - d.y });
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, [number, number]> = { ArrowLeft: [cropKeyStep, 0], ArrowRight: [-cropKeyStep, 0], ArrowUp: [0, cropKeyStep], ArrowDown: [0, -cropKeyStep] };
    const step = steps[e.key];
    if (!step) return;
    e.preventDefault();
    move({ x: offset.x + step[0], y: offset.y + step[1] });
  };
  return (
    <Box data-testid="image-crop-dialog" sx={{ bgcolor: kitCss(theme.background1), borderRadius: "40px", p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <Typography component="h2" id={titleId} sx={{ fontSize: 22, fontWeight: 600, color: kitCss(theme.titleColor) }}>
        {lu.cropImageTitle}
      </Typography>
      <Box
        role="img"
        aria-label={lu.cropImageTitle}
        tabIndex={0}
        data-testid="image-crop-frame"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
        onKeyDown={onKeyDown}
        sx={{
          position: "relative",
          width: frame,
          height: frame,
          overflow: "hidden",
          borderRadius: "16px",
          touchAction: "none",
          cursor: "grab",
          bgcolor: kitCss(theme.background2),
          outline: `2px solid ${kitCss(theme.primary)}`,
          "&:focus-visible": { outlineWidth: 4 },
        }}
      >
        <Box
          component="img"
          src={url}
          alt=""
          draggable={false}
          // Placed in physical pixels: the crop is of the picture, not of the reading direction.
          style={{ position: "absolute", left: offset.x, top: offset.y, width: width * scale, height: height * scale, maxWidth: "none", userSelect: "none", pointerEvents: "none" }}
        />
      </Box>
      <Slider
        aria-label={lu.cropImageZoom}
        min={cropMinZoom}
        max={cropMaxZoom}
        step={0.05}
        value={zoom}
        onChange={(_e, v) => {
          const to = typeof v === "number" ? v : (v[0] ?? cropMinZoom);
          setOffset(zoomCropOffset(width, height, frame, zoom, to, offset));
          setZoom(to);
        }}
        sx={{ width: frame }}
      />
      <Box sx={{ display: "flex", gap: 1, width: frame }}>
        <Button variant="outlined" fullWidth onClick={() => finish(undefined)} sx={{ height: 48, borderRadius: "24px" }}>
          {common.cancel}
        </Button>
        <Button variant="contained" fullWidth onClick={() => finish(cropSquareOf(width, height, frame, zoom, offset))} sx={{ height: 48, borderRadius: "24px" }}>
          {common.ok}
        </Button>
      </Box>
    </Box>
  );
}

function Revoking({ url, children }: { url: string; children: ReactNode }) {
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <>{children}</>;
}

/**
 * Asks which square of the picture to keep. Without a screen to ask on, the middle square is kept; a
 * closed dialog keeps nothing.
 */
export async function openImageCropDialog(picture: Blob, width: number, height: number): Promise<CropSquare | undefined> {
  if (!CommonUiVM.isInitialized || !CommonUiVM.instance.context) return centreCropSquare(width, height);
  const url = URL.createObjectURL(picture);
  let chosen: CropSquare | undefined;
  await BDialogUtils.dialog(
    () => (
      <Revoking url={url}>
        <ImageCropDialog url={url} width={width} height={height} onDone={(s) => (chosen = s)} />
      </Revoking>
    ),
    { name: "ImageCropDialog", barrierDismissible: true },
  );
  return chosen;
}
