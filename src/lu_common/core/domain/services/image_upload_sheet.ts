import { token } from "../../../../common/utils/service_locator";

/**
 * The sheet through which a photo is taken or picked and uploaded; it hands the storage path of each
 * uploaded photo to `onUploaded` and resolves when it closes.
 */
export interface IImageUploadSheet {
  openImageUploadSheet(onUploaded: (path: string) => void): Promise<void>;
}
export const IImageUploadSheet = token<IImageUploadSheet>("IImageUploadSheet");
