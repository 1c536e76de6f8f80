/** The square of the source picture to keep, in the picture's own pixels. */
export interface CropSquare {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export const cropMinZoom = 1;
export const cropMaxZoom = 4;

/** Where the picture lies in the square frame: its top-left corner, in frame pixels. */
export interface CropOffset {
  readonly x: number;
  readonly y: number;
}

/** The scale at zoom 1: the picture's shorter side just fills the frame. */
export function coverScale(width: number, height: number, frame: number): number {
  return frame / Math.min(width, height);
}

/** The offset moved back so that the picture always covers the whole frame. */
export function clampCropOffset(width: number, height: number, frame: number, zoom: number, offset: CropOffset): CropOffset {
  const scale = coverScale(width, height, frame) * zoom;
  const clamp = (v: number, shown: number) => Math.min(0, Math.max(frame - shown, v));
  return { x: clamp(offset.x, width * scale), y: clamp(offset.y, height * scale) };
}

/** The picture centred in the frame. */
export function centredCropOffset(width: number, height: number, frame: number, zoom: number): CropOffset {
  const scale = coverScale(width, height, frame) * zoom;
  return { x: (frame - width * scale) / 2, y: (frame - height * scale) / 2 };
}

/** A new zoom that keeps the point under the frame's centre where it is. */
export function zoomCropOffset(width: number, height: number, frame: number, from: number, to: number, offset: CropOffset): CropOffset {
  const ratio = to / from;
  const c = frame / 2;
  return clampCropOffset(width, height, frame, to, { x: c - (c - offset.x) * ratio, y: c - (c - offset.y) * ratio });
}

/** The part of the picture the frame shows, as whole source pixels inside the picture. */
export function cropSquareOf(width: number, height: number, frame: number, zoom: number, offset: CropOffset): CropSquare {
  const scale = coverScale(width, height, frame) * zoom;
  // At least one pixel: zoomed in on a picture a pixel or two across, the rounding reached none, and
  // a square of no pixels could not be made into a picture.
  const size = Math.max(1, Math.min(width, height, Math.round(frame / scale)));
  const x = Math.min(width - size, Math.max(0, Math.round(-offset.x / scale)));
  const y = Math.min(height - size, Math.max(0, Math.round(-offset.y / scale)));
  return { x, y, size };
}

/** The middle square of the picture, taken when no one chooses. */
export function centreCropSquare(width: number, height: number): CropSquare {
  const size = Math.min(width, height);
  return { x: Math.floor((width - size) / 2), y: Math.floor((height - size) / 2), size };
}
