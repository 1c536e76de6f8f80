import { describe, expect, it } from "vitest";
import { centreCropSquare, centredCropOffset, clampCropOffset, cropSquareOf, zoomCropOffset } from "./image_crop";

// A landscape picture of 1000 × 500 under a 250-pixel frame: at zoom 1 it is drawn 500 × 250.
const w = 1000;
const h = 500;
const frame = 250;

describe("cutting a picture to a square", () => {
  it("starts on the middle square, the same one kept when no one chooses", () => {
    const offset = centredCropOffset(w, h, frame, 1);
    expect(offset).toEqual({ x: -125, y: 0 });
    expect(cropSquareOf(w, h, frame, 1, offset)).toEqual({ x: 250, y: 0, size: 500 });
    expect(centreCropSquare(w, h)).toEqual({ x: 250, y: 0, size: 500 });
  });

  it.each([
    ["dragged past the start", { x: 40, y: 30 }, { x: 0, y: 0 }],
    ["dragged past the end", { x: -900, y: -10 }, { x: -250, y: 0 }],
    ["inside", { x: -60, y: 0 }, { x: -60, y: 0 }],
  ])("keeps the frame covered when %s", (_what, to, kept) => {
    expect(clampCropOffset(w, h, frame, 1, to)).toEqual(kept);
  });

  it("zooming keeps the point under the frame's centre, and the kept square shrinks with the zoom", () => {
    const at1 = centredCropOffset(w, h, frame, 1);
    const at2 = zoomCropOffset(w, h, frame, 1, 2, at1);
    expect(at2).toEqual({ x: -375, y: -125 });
    expect(cropSquareOf(w, h, frame, 2, at2)).toEqual({ x: 375, y: 125, size: 250 });
    // Back to zoom 1 from a corner: the picture is moved back to cover the frame.
    expect(zoomCropOffset(w, h, frame, 2, 1, { x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
  });

  it("never reports a square outside the picture, however the offset came about", () => {
    expect(cropSquareOf(w, h, frame, 1, { x: 10, y: 10 })).toEqual({ x: 0, y: 0, size: 500 });
    expect(cropSquareOf(w, h, frame, 1, { x: -10_000, y: -10_000 })).toEqual({ x: 500, y: 0, size: 500 });
    // A picture one pixel wide, zoomed all the way in, still gives its pixel.
    const thin = centredCropOffset(1, 40, frame, 4);
    expect(cropSquareOf(1, 40, frame, 4, thin)).toEqual({ x: 0, y: 20, size: 1 });
  });
});
