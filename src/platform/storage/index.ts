import { token } from "../../common/utils/service_locator";

/** The one form of a stored photo: "user_photos/<owner>/<owner>_<ms>.jpg". */
const photoPathPattern = /^user_photos\/([A-Za-z0-9_-]{1,128})\/([A-Za-z0-9_-]{1,128})_(\d{1,16})\.jpg$/;

/** The storage path of a photo uploaded by `ownerId` at `ms` (epoch milliseconds). */
export function photoPath(ownerId: string, ms: number): string {
  const path = `user_photos/${ownerId}/${ownerId}_${Math.floor(ms)}.jpg`;
  if (!isPhotoPath(path))
    throw new StorageError("invalid-path", `Not a valid photo owner id: ${JSON.stringify(ownerId)}`);
  return path;
}

/** Whether a path has the exact photo form (owner folder and file prefix the same id). */
export function isPhotoPath(path: string): boolean {
  const m = photoPathPattern.exec(path);
  return m !== null && m[1] === m[2];
}

/** The owner id of a photo path, or undefined when the path is not one. */
export function photoOwner(path: string): string | undefined {
  return isPhotoPath(path) ? photoPathPattern.exec(path)![1] : undefined;
}

/** Largest upload accepted. */
export const maxUploadBytes = 10 * 1024 * 1024;

/** Whether the bytes start like a JPEG file (the only kind of upload accepted). */
export function looksLikeJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

export const StorageErrorCodes = [
  "invalid-path",
  "invalid-content",
  "unauthorized",
  "not-found",
  "too-large",
  "unavailable",
  "canceled",
] as const;
export type StorageErrorCode = (typeof StorageErrorCodes)[number];

export class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "StorageError";
  }
  override toString(): string {
    return `[storage/${this.code}] ${this.message}`;
  }
}

export interface UploadProgress {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
}

/**
 * Photo storage, reached as the signed-in account: it writes only its own folder (JPEG only, at
 * most `maxUploadBytes`) and reads photos of its own family's accounts.
 */
export interface IStorage {
  upload(
    path: string,
    bytes: Uint8Array,
    options?: {
      readonly contentType?: string;
      readonly onProgress?: (progress: UploadProgress) => void;
      /** Stops the upload: it fails as "canceled" and nothing is stored. */
      readonly signal?: AbortSignal;
    },
  ): Promise<void>;
  download(path: string): Promise<Uint8Array>;
  /** An address an image element can show. */
  getDownloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}
export const IStorage = token<IStorage>("IStorage");
