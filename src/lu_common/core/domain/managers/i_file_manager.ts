import { token } from "../../../../common/utils/service_locator";
import type { PickedImage } from "./i_image_picker";

/** Takes or picks a picture and uploads it to the family's storage. */
export interface IFileManager {
  takePhoto(): Promise<PickedImage | undefined>;
  pickFromGallery(): Promise<PickedImage | undefined>;
  /** Uploads under "user_photos/<owner>/<owner>_<ms>.jpg" and answers that path; `signal` stops it. */
  upload(
    image: PickedImage,
    onProgress: (fraction: number) => void,
    ownerId: string,
    signal?: AbortSignal,
  ): Promise<string>;
}
export const IFileManager = token<IFileManager>("IFileManager");
