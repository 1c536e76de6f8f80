import { photoOwner, StorageError, type IStorage, type UploadProgress } from "./index";
import { checkDelete, checkPhotoPath, checkUpload, throwIfCanceled } from "./photo_checks";

interface StoredFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  /** The family its owner was in when storing it, if any. */
  readonly family?: string;
}

/** The shared file store behind memory storage clients. */
export class MemoryStorageServer {
  readonly files = new Map<string, StoredFile>();

  /**
   * `mayRead(reader, owner, family)`: whether an account may read another's photo, stored while its
   * owner was in `family` (by default only its own); `familyOf` names an account's family of now.
   */
  constructor(
    readonly mayRead: (readerUid: string, ownerUid: string, family: string | undefined) => boolean = (r, o) => r === o,
    readonly familyOf: (uid: string) => string | undefined = () => undefined,
  ) {}
}

export interface StorageCaller {
  readonly currentUser: { readonly uid: string } | undefined;
}

const chunk = 64 * 1024;

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/** One device's storage client; `setOnline` is a test control. */
export class MemoryStorage implements IStorage {
  private isOnline = true;

  constructor(
    private readonly server: MemoryStorageServer,
    private readonly caller: StorageCaller,
  ) {}

  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  async upload(
    path: string,
    bytes: Uint8Array,
    options: { contentType?: string; onProgress?: (progress: UploadProgress) => void; signal?: AbortSignal } = {},
  ): Promise<void> {
    checkUpload(path, this.reach(path), bytes);
    const total = bytes.byteLength;
    for (let sent = Math.min(chunk, total); total > 0; sent = Math.min(sent + chunk, total)) {
      await Promise.resolve();
      throwIfCanceled(options.signal);
      if (!this.isOnline) throw new StorageError("unavailable", "The upload was cut off.");
      options.onProgress?.({ bytesTransferred: sent, totalBytes: total });
      if (sent === total) break;
    }
    const family = this.server.familyOf(this.reach(path));
    this.server.files.set(path, { bytes: bytes.slice(), contentType: options.contentType ?? "image/jpeg", ...(family !== undefined && { family }) });
  }

  async download(path: string): Promise<Uint8Array> {
    this.readable(path);
    const file = this.server.files.get(path);
    if (!file) throw new StorageError("not-found", `No file at ${path}.`);
    return file.bytes.slice();
  }

  async getDownloadUrl(path: string): Promise<string> {
    this.readable(path);
    const file = this.server.files.get(path);
    if (!file) throw new StorageError("not-found", `No file at ${path}.`);
    return `data:${file.contentType};base64,${toBase64(file.bytes)}`;
  }

  async delete(path: string): Promise<void> {
    checkDelete(path, this.reach(path));
    if (!this.server.files.delete(path)) throw new StorageError("not-found", `No file at ${path}.`);
  }

  private readable(path: string): void {
    const uid = this.reach(path);
    const owner = photoOwner(path) as string;
    if (uid !== owner && !this.server.mayRead(uid, owner, this.server.files.get(path)?.family))
      throw new StorageError("unauthorized", "This photo belongs to another family.");
  }

  /** The caller's uid, after the checks every request passes. */
  private reach(path: string): string {
    checkPhotoPath(path);
    if (!this.isOnline) throw new StorageError("unavailable", "The storage server cannot be reached.");
    const uid = this.caller.currentUser?.uid;
    if (!uid) throw new StorageError("unauthorized", "Sign in first.");
    return uid;
  }
}
