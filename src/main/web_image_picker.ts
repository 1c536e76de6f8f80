import type { PickedImage } from "../lu_common/core/domain/managers/i_image_picker";
import type { IImagePicker } from "../lu_common/core/domain/managers/i_image_picker";

const side = 512;
const quality = 0.8;

/** The browser's file chooser (with the camera where the device offers it), cropped to a 512 × 512 JPEG. */
export class WebImagePicker implements IImagePicker {
  async pick(source: "camera" | "gallery"): Promise<PickedImage | undefined> {
    const file = await chooseFile(source);
    if (!file) return undefined;
    const bitmap = await createImageBitmap(file);
    const crop = Math.min(bitmap.width, bitmap.height);
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = Math.min(side, crop);
    const g = canvas.getContext("2d");
    if (!g) throw new Error("No 2D canvas to crop the picture.");
    g.drawImage(bitmap, (bitmap.width - crop) / 2, (bitmap.height - crop) / 2, crop, crop, 0, 0, canvas.width, canvas.height);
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
