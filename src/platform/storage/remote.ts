import { answerError, readBody, ServerUnreachable, type RemoteEndpoint } from "../remote_link/remote_link";
import { looksLikeJpeg, StorageError, StorageErrorCodes, type IStorage, type StorageErrorCode, type UploadProgress } from "./index";
import { checkDelete, checkPhotoPath, checkUpload, throwIfCanceled } from "./photo_checks";

export interface RemoteStorageCaller {
  readonly currentUser: { readonly uid: string } | undefined;
  getIdToken(): Promise<string | undefined>;
}

const chunk = 64 * 1024;
const toCode = (c: string): StorageErrorCode =>
  (StorageErrorCodes as readonly string[]).includes(c) ? (c as StorageErrorCode) : "unavailable";

/** Photos on the family cloud server, sent in 64 KB chunks so the upload can report progress. */
export class RemoteStorage implements IStorage {
  private isOnline = true;

  constructor(
    private readonly endpoint: RemoteEndpoint,
    private readonly caller: RemoteStorageCaller,
  ) {}

  /** The device's network (a test control). */
  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  async upload(
    path: string,
    bytes: Uint8Array,
    options: { contentType?: string; onProgress?: (progress: UploadProgress) => void; signal?: AbortSignal } = {},
  ): Promise<void> {
    const token = await this.reach(path);
    checkUpload(path, this.caller.currentUser?.uid, bytes);
    const total = bytes.byteLength;
    for (let offset = 0; offset < total || (total === 0 && offset === 0); offset += chunk) {
      throwIfCanceled(options.signal);
      if (!this.isOnline) throw new StorageError("unavailable", "The upload was cut off.");
      const slice = bytes.slice(offset, Math.min(offset + chunk, total));
      // The server keeps an unfinished upload aside and never serves it, so a stop mid-way stores nothing.
      await this.send("PUT", `${this.url(path)}?offset=${offset}&total=${Math.max(total, 1)}`, token, slice, undefined, options.signal);
      options.onProgress?.({ bytesTransferred: offset + slice.byteLength, totalBytes: total });
      if (total === 0) break;
    }
  }

  async download(path: string): Promise<Uint8Array> {
    const token = await this.reach(path);
    const res = await this.send("GET", this.url(path), token);
    const bytes = await res.arrayBuffer().then(
      (b) => new Uint8Array(b),
      () => undefined,
    );
    // Only JPEG photos are stored, so anything else is not the photo: a body cut off on the way, or a
    // page a hotel network or a proxy answered with in its place. Taken as the photo, it would be
    // kept on the device as a broken picture for good.
    if (bytes === undefined || !looksLikeJpeg(bytes)) throw new StorageError("unavailable", "The photo did not arrive whole.");
    return bytes;
  }

  /** An address an image element can load: the photo with a read grant of one hour. */
  async getDownloadUrl(path: string): Promise<string> {
    const token = await this.reach(path);
    const res = await this.send("POST", new URL("/api/storage-grant", this.endpoint.baseUrl).toString(), token, undefined, {
      path,
    });
    const body = await readBody(res);
    if (typeof body.token !== "string") throw new StorageError("unavailable", "The server gave no address.");
    return `${this.url(path)}?token=${encodeURIComponent(body.token)}`;
  }

  async delete(path: string): Promise<void> {
    const token = await this.reach(path);
    checkDelete(path, this.caller.currentUser?.uid);
    await this.send("DELETE", this.url(path), token);
  }

  private url(path: string): string {
    return new URL(`/api/storage/${path.split("/").map(encodeURIComponent).join("/")}`, this.endpoint.baseUrl).toString();
  }

  private async reach(path: string): Promise<string> {
    checkPhotoPath(path);
    if (!this.isOnline) throw new StorageError("unavailable", "The storage server cannot be reached.");
    const token = this.caller.currentUser ? await this.caller.getIdToken() : undefined;
    if (!token) throw new StorageError("unauthorized", "Sign in first.");
    return token;
  }

  private async send(
    method: string,
    url: string,
    token: string,
    bytes?: Uint8Array,
    json?: unknown,
    signal?: AbortSignal,
  ): Promise<Response> {
    let res: Response;
    try {
      res = await this.endpoint.fetch(url, {
        method,
        signal,
        headers: {
          authorization: `Bearer ${token}`,
          ...(bytes ? { "content-type": "image/jpeg" } : json ? { "content-type": "application/json" } : {}),
        },
        body: bytes ? new Blob([bytes as BlobPart]) : json ? JSON.stringify(json) : undefined,
      });
    } catch (e) {
      throwIfCanceled(signal);
      if (e instanceof ServerUnreachable || e instanceof TypeError) throw new StorageError("unavailable", "The storage server cannot be reached.");
      throw e;
    }
    if (!res.ok) {
      const e = answerError({ status: res.status, body: await readBody(res) });
      throw new StorageError(toCode(e.code), e.message);
    }
    return res;
  }
}
