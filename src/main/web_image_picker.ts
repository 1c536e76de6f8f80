import type { PickedImage } from "../lu_common/core/domain/managers/i_image_picker";
import type { IImagePicker } from "../lu_common/core/domain/managers/i_image_picker";
import { centreCropSquare, type CropSquare } from "../lu_common/core/ui/components/images/image_crop";

const side = 512;
const quality = 0.8;

/** The square of the picture to keep, in its own pixels; none when the person gave up. */
export type ChooseCrop = (picture: Blob, width: number, height: number) => Promise<CropSquare | undefined>;

const middleSquare: ChooseCrop = (_picture, width, height) => Promise.resolve(centreCropSquare(width, height));

/**
 * The browser's file chooser (with the camera where the device offers it); the person then picks the
 * square to keep, which is stored as a JPEG of at most 512 × 512.
 */
export class WebImagePicker implements IImagePicker {
  constructor(private readonly chooseCrop: ChooseCrop = middleSquare) {}

  async pick(source: "camera" | "gallery"): Promise<PickedImage | undefined> {
    const file = await chooseFile(source);
    if (!file) return undefined;
    const bitmap = await createImageBitmap(file);
    const square = await this.chooseCrop(file, bitmap.width, bitmap.height);
    // Closing the cropper is cancelling the pick: nothing is uploaded.
    if (!square) return undefined;
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = Math.min(side, square.size);
    const g = canvas.getContext("2d");
    if (!g) throw new Error("No 2D canvas to crop the picture.");
    g.drawImage(bitmap, square.x, square.y, square.size, square.size, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, "image/jpeg", quality));
    if (!blob) throw new Error("The picture could not be encoded.");
    return { name: file.name.replace(/\.[^.]*$/, "") + ".jpg", bytes: new Uint8Array(await blob.arrayBuffer()) };
  }
}

function chooseFile(source: "camera" | "gallery"): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.capture = "environment";
    input.addEventListener("change", () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener("cancel", () => resolve(undefined), { once: true });
    input.click();
  });
}
