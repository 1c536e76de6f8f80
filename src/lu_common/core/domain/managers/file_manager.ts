import { CommonException, errorText } from "../../../../common/domain/common_exception";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { token } from "../../../../common/utils/service_locator";
import type { IStorage } from "../../../../platform/storage/index";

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

export interface IFileManager {
  takePhoto(): Promise<PickedImage | undefined>;
  pickFromGallery(): Promise<PickedImage | undefined>;
  /** Uploads under "user_photos/<owner>/<owner>_<ms>.jpg" and answers that path. */
  upload(image: PickedImage, onProgress: (fraction: number) => void, ownerId: string): Promise<string>;
}
export const IFileManager = token<IFileManager>("IFileManager");

export const photoStoragePath = (ownerId: string, ms: number) => `user_photos/${ownerId}/${ownerId}_${ms}.jpg`;

export abstract class BaseFileManager implements IFileManager {
  constructor(protected readonly picker: IImagePicker) {}

  takePhoto(): Promise<PickedImage | undefined> {
    return this.executeWithErrorHandling("pick image", () => this.picker.pick("camera"));
  }

  pickFromGallery(): Promise<PickedImage | undefined> {
    return this.executeWithErrorHandling("pick image", () => this.picker.pick("gallery"));
  }

  abstract upload(image: PickedImage, onProgress: (fraction: number) => void, ownerId: string): Promise<string>;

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

  upload(image: PickedImage, onProgress: (fraction: number) => void, ownerId: string): Promise<string> {
    return this.executeWithErrorHandling("upload photo", async () => {
      const path = photoStoragePath(ownerId, DateTimeUtils.now().getTime());
      await this.storage.upload(path, image.bytes, {
        contentType: "image/jpeg",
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
