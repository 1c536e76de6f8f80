import type { Navigator } from "../../../../../common/ui/navigation/navigator";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { IFileManager } from "../../../../core/domain/managers/i_file_manager";
import type { PickedImage } from "../../../../core/domain/managers/i_image_picker";
import type { IImageUploadSheet } from "../../../../core/domain/services/image_upload_sheet";
import { PictureSourceSheet, type PictureSource } from "./picture_source_sheet";

export const uploadImageRouteName = "UploadImagePage";

/** What the upload page's route receives. */
export interface UploadImageRouteArgs {
  readonly file: PickedImage;
  readonly userId: string;
  readonly onUploaded: (path: string) => void;
  readonly fileManager: Pick<IFileManager, "upload">;
}

/**
 * The road by which a picture of one's own enters the family: the source sheet, the camera or library
 * (cropped by the picker), then the upload page, which hands the storage path on once it is stored.
 * A cancelled pick, or no signed-in account, opens nothing.
 */
export class AppImageUploadSheet implements IImageUploadSheet {
  constructor(
    private readonly navigator: () => Navigator | undefined,
    private readonly files: () => IFileManager,
    private readonly accountId: () => string | undefined,
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  async openImageUploadSheet(onUploaded: (path: string) => void): Promise<void> {
    const navigator = this.navigator();
    if (!navigator) return;
    const source = await navigator.showSheet<PictureSource>("ImageUploadSheet", () => <PictureSourceSheet />);
    if (source !== "camera" && source !== "gallery") return;
    let file: PickedImage | undefined;
    try {
      file = source === "camera" ? await this.files().takePhoto() : await this.files().pickFromGallery();
    } catch (error) {
      CommonErrorUtils.logException(error);
      this.onError(error);
      return;
    }
    const userId = this.accountId();
    if (!file || userId === undefined || userId === "") return;
    const args: UploadImageRouteArgs = { file, userId, onUploaded, fileManager: this.files() };
    void navigator.push(uploadImageRouteName, args);
  }
}
