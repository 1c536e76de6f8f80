import { CommonException, errorText } from "../../../../common/domain/common_exception";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { IStorage } from "../../../../platform/storage/index";
import { type IImagePicker, type PickedImage } from "./i_image_picker";
import { type IFileManager } from "./i_file_manager";

export const photoStoragePath = (ownerId: string, ms: number) => `user_photos/${ownerId}/${ownerId}_${ms}.jpg`;

export abstract class BaseFileManager implements IFileManager {
  constructor(protected readonly picker: IImagePicker) {}

  takePhoto(): Promise<PickedImage | undefined> {
    return this.executeWithErrorHandling("pick image", () => this.picker.pick("camera"));
  }

  pickFromGallery(): Promise<PickedImage | undefined> {
    return this.executeWithErrorHandling("pick image", () => this.picker.pick("gallery"));
  }

  abstract upload(
    image: PickedImage,
    onProgress: (fraction: number) => void,
    ownerId: string,
    signal?: AbortSignal,
  ): Promise<string>;

  protected async executeWithErrorHandling<T>(action: string, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      CommonErrorUtils.logException(error, error instanceof Error ? error.stack : undefined);
      throw new CommonException(1, `Failed to ${action}: ${errorText(error)}`, undefined, error);
    }
  }
}

export class FileManagerImpl extends BaseFileManager {
  constructor(
    picker: IImagePicker,
    private readonly storage: IStorage,
  ) {
    super(picker);
  }

  upload(
    image: PickedImage,
    onProgress: (fraction: number) => void,
    ownerId: string,
    signal?: AbortSignal,
  ): Promise<string> {
    return this.executeWithErrorHandling("upload photo", async () => {
      const path = photoStoragePath(ownerId, DateTimeUtils.now().getTime());
      await this.storage.upload(path, image.bytes, {
        contentType: "image/jpeg",
        signal,
        onProgress: (p) => {
          if (p.totalBytes > 0) onProgress(p.bytesTransferred / p.totalBytes);
        },
      });
      return path;
    });
  }
}

/** The sandbox's manager: the same path form, nothing uploaded. */
export class FileManagerMockImpl extends BaseFileManager {
  async upload(_image: PickedImage, _onProgress: (fraction: number) => void, ownerId: string): Promise<string> {
    return photoStoragePath(ownerId, DateTimeUtils.now().getTime());
  }
}
