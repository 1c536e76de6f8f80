import { token } from "../../../../common/utils/service_locator";

/** A picked and cropped picture, ready to upload. */
export interface PickedImage {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The device's camera and gallery with the square cropper (512 × 512 JPEG, quality 80). */
export interface IImagePicker {
  pick(source: "camera" | "gallery"): Promise<PickedImage | undefined>;
}
/** Registered by each runtime before the start. */
export const IImagePicker = token<IImagePicker>("IImagePicker");
