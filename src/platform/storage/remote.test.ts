import { describe, expect, it } from "vitest";
import type { RemoteEndpoint } from "../remote_link/remote_link";
import { photoPath, StorageError } from "./index";
import { RemoteStorage } from "./remote";

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

const brokenBody = () =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(jpeg.slice(0, 4));
      controller.error(new TypeError("network error"));
    },
  });

// What a photo request can meet on a hotel network, behind a proxy or over a line that drops.
const notThePhoto: [string, () => Response][] = [
  ["a network's sign-in page", () => new Response("<html><body>Please accept the terms</body></html>", { status: 200, headers: { "content-type": "text/html" } })],
  ["an empty answer", () => new Response(new Uint8Array(0), { status: 200 })],
  ["a body the line dropped half way", () => new Response(brokenBody(), { status: 200, headers: { "content-type": "image/jpeg" } })],
];

function storageAnswering(answer: () => Response) {
  const endpoint: RemoteEndpoint = {
    baseUrl: "http://family.test",
    openSocket: () => {
      throw new Error("no sockets here");
    },
    fetch: async () => answer(),
  };
  return new RemoteStorage(endpoint, { currentUser: { uid: "u1" }, getIdToken: async () => "token" });
}

describe("a photo download that does not bring the photo", () => {
  const path = photoPath("u1", 1_700_000_000_000);

  it.each(notThePhoto)("%s fails as a connection that failed rather than being taken as the photo", async (_, answer) => {
    const storage = storageAnswering(answer);
    const download = storage.download(path);
    await expect(download).rejects.toBeInstanceOf(StorageError);
    await expect(download).rejects.toMatchObject({ code: "unavailable" });
  });

  it("takes the photo when it comes whole", async () => {
    const storage = storageAnswering(() => new Response(jpeg, { status: 200, headers: { "content-type": "image/jpeg" } }));
    expect(await storage.download(path)).toEqual(jpeg);
  });
});
