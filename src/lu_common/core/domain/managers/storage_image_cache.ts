import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { looksLikeJpeg, maxUploadBytes } from "../../../../platform/storage/index";
import { FirebaseStorageUtils } from "../../../utils/firebase_storage_utils";

/** Where the cache gets a photo's bytes: the family's photo storage. */
export type PhotoSource = (path: string) => Promise<Uint8Array>;

/** The browser's cache storage bucket holding every photo fetched once. */
export const photoCacheName = "kestrova-photos";

/**
 * Photos are fetched once per device and then served from the on-device cache: uploads never
 * rewrite a path, so a cached file stays valid and lists of avatars work offline. Each photo is one
 * object address for the page's life, shared by every component showing it.
 */
export class StorageImageCache {
  private readonly urls = new Map<string, Promise<string>>();

  constructor(
    private readonly source: PhotoSource = (path) => FirebaseStorageUtils.instance.download(path),
    private readonly cache: Pick<CacheStorage, "open"> | undefined = typeof caches === "undefined"
      ? undefined
      : caches,
  ) {}

  /** An address an image element can show; fails when the photo cannot be had. */
  url(path: string): Promise<string> {
    let url = this.urls.get(path);
    if (!url) {
      url = this.fetch(path);
      this.urls.set(path, url);
      // A failure is not remembered: the next showing tries again (the network may be back).
      url.catch(() => this.urls.delete(path));
    }
    return url;
  }

  private async fetch(path: string): Promise<string> {
    const key = `/photo-cache/${encodeURIComponent(path)}`;
    const bucket = await this.cache?.open(photoCacheName).catch(() => undefined);
    const hit = await bucket?.match(key);
    if (hit) {
      const kept = await hit.blob();
      // A page a network answered in the photo's place, kept before such answers were turned away,
      // would show as a broken picture for good: it is fetched again instead.
      if (looksLikeJpeg(new Uint8Array(await kept.slice(0, 3).arrayBuffer()))) return URL.createObjectURL(kept);
    }
    const bytes = await this.source(path);
    if (bytes.byteLength > maxUploadBytes)
      throw new Error(`The photo ${path} is larger than ${maxUploadBytes} bytes.`);
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" });
    await bucket?.put(key, new Response(blob)).catch((e: unknown) => CommonErrorUtils.logException(e));
    return URL.createObjectURL(blob);
  }
}
