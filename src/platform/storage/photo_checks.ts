import { isPhotoPath, looksLikeJpeg, maxUploadBytes, photoOwner, StorageError } from "./index";

/** Every request names a photo path of the one accepted form. */
export function checkPhotoPath(path: string): void {
  if (!isPhotoPath(path)) throw new StorageError("invalid-path", `Not a photo path: ${JSON.stringify(path)}`);
}

/** An upload goes only into the caller's own folder, within the size limit, and only as a JPEG. */
export function checkUpload(path: string, uid: string | undefined, bytes: Uint8Array): void {
  if (photoOwner(path) !== uid)
    throw new StorageError("unauthorized", "Photos go only into the signed-in account's own folder.");
  if (bytes.byteLength > maxUploadBytes)
    throw new StorageError("too-large", `Uploads are limited to ${maxUploadBytes} bytes.`);
  if (!looksLikeJpeg(bytes)) throw new StorageError("invalid-content", "Only JPEG photos are stored.");
}

/** Only a photo's owner deletes it. */
export function checkDelete(path: string, uid: string | undefined): void {
  if (photoOwner(path) !== uid) throw new StorageError("unauthorized", "Only the owner deletes a photo.");
}

/** A stopped upload ends here, before its next chunk goes out. */
export function throwIfCanceled(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new StorageError("canceled", "The upload was stopped.");
}
