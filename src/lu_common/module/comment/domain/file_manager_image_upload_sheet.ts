import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { IFileManager } from "../../../core/domain/managers/i_file_manager";
import type { IImageUploadSheet } from "./image_upload_sheet";

/**
 * Picks one photo from the device and uploads it into the account's own photo folder, until the
 * upload page with camera, crop and progress takes this place. A failed pick or upload attaches
 * nothing and is logged.
 */
export class FileManagerImageUploadSheet implements IImageUploadSheet {
  constructor(
    private readonly files: () => IFileManager,
    private readonly accountId: () => string | undefined,
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  async openImageUploadSheet(onUploaded: (path: string) => void): Promise<void> {
    const uid = this.accountId();
    if (uid === undefined || uid === "") return;
    try {
      const image = await this.files().pickFromGallery();
      if (!image) return;
      onUploaded(await this.files().upload(image, () => {}, uid));
    } catch (error) {
      CommonErrorUtils.logException(error);
      this.onError(error);
    }
  }
}
