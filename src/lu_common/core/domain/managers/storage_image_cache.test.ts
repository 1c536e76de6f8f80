import { describe, expect, it } from "vitest";
import type { RemoteEndpoint } from "../../../../platform/remote_link/remote_link";
import { photoPath } from "../../../../platform/storage/index";
import { RemoteStorage } from "../../../../platform/storage/remote";
import { StorageImageCache } from "./storage_image_cache";

/** The browser's photo bucket, as far as the cache uses it. */
function memoryBucket() {
  const kept = new Map<string, Response>();
  const bucket = {
    match: async (key: string) => kept.get(key)?.clone(),
    put: async (key: string, res: Response) => void kept.set(key, res),
  };
  return { kept, caches: { open: async () => bucket as unknown as Cache } };
}

describe("the photo cache on a hotel network", () => {
  it("keeps no picture of the network's sign-in page, and fetches the photo at the next showing", async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    let signedInToTheNetwork = false;
    const endpoint: RemoteEndpoint = {
      baseUrl: "http://family.test",
      openSocket: () => {
        throw new Error("no sockets here");
      },
      fetch: async () =>
        signedInToTheNetwork
          ? new Response(jpeg, { status: 200, headers: { "content-type": "image/jpeg" } })
          : new Response("<html><body>Please accept the terms</body></html>", { status: 200, headers: { "content-type": "text/html" } }),
    };
    const storage = new RemoteStorage(endpoint, { currentUser: { uid: "u1" }, getIdToken: async () => "token" });
    const bucket = memoryBucket();
    const cache = new StorageImageCache((p) => storage.download(p), bucket.caches);
    const path = photoPath("u1", 1_700_000_000_000);

    await expect(cache.url(path)).rejects.toThrow();
    expect(bucket.kept.size).toBe(0);

    signedInToTheNetwork = true;
    await cache.url(path);
    const kept = [...bucket.kept.values()];
    expect(kept).toHaveLength(1);
    expect(new Uint8Array(await kept[0].arrayBuffer())).toEqual(jpeg);
  });

  it("fetches again a photo the device kept as such a page before", async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
    const bucket = memoryBucket();
    const path = photoPath("u1", 1_700_000_000_000);
    const cache = new StorageImageCache(async () => jpeg, bucket.caches);
    await (await bucket.caches.open()).put(`/photo-cache/${encodeURIComponent(path)}`, new Response("<html>Please accept the terms</html>"));
    await cache.url(path);
    const kept = [...bucket.kept.values()];
    expect(kept).toHaveLength(1);
    expect(new Uint8Array(await kept[0].arrayBuffer())).toEqual(jpeg);
  });
});
