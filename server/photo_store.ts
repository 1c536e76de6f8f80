import { appendFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname, join, resolve, sep } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { isPhotoPath, looksLikeJpeg, maxUploadBytes, photoOwner } from "../src/platform/storage/index";
import type { FamilyAccessPolicy } from "../src/lu_common/cloud_access/family_access_policy";
import type { ServerAccounts } from "./server_accounts";

/** Largest photo the server keeps. */
export const maxPhotoBytes = maxUploadBytes;

type Failure = { status: number; code: string; message: string };
const failure = (status: number, code: string, message: string): Failure => ({ status, code, message });

/**
 * Photos as files under the storage folder. A path is used only when it has the exact form
 * "user_photos/<owner>/<owner>_<ms>.jpg" and resolves inside the folder; only the owner writes
 * it, and members of the owner's family read it, as do members of the family the owner was in when
 * uploading it (kept beside the photo), so a family keeps the icons and photos of someone who left.
 */
export class PhotoStore {
  readonly root: string;

  constructor(
    root: string,
    private readonly policy: FamilyAccessPolicy,
    private readonly openAccess: boolean,
  ) {
    this.root = resolve(root);
  }

  /** The file of a photo path; throws for anything that is not one or would leave the folder. */
  fileOf(path: string): string {
    if (!isPhotoPath(path)) throw failure(400, "invalid-path", "Not a photo path.");
    const file = resolve(this.root, path);
    if (!file.startsWith(this.root + sep)) throw failure(400, "invalid-path", "Not a photo path.");
    return file;
  }

  async mayRead(uid: string, path: string): Promise<boolean> {
    const owner = photoOwner(path);
    if (owner === undefined) return false;
    if (owner === uid || this.openAccess) return true;
    const family = this.policy.caller(uid)?.familyId;
    if (family === undefined) return false;
    if (family === this.policy.caller(owner)?.familyId) return true;
    return family === (await this.uploadFamily(this.fileOf(path)));
  }

  /**
   * Gives each photo stored before families were kept beside photos its owner's family of now, which
   * may read it already, so that the family still reads it once the owner leaves. Run at the start.
   */
  async noteFamilies(): Promise<number> {
    const folder = join(this.root, "user_photos");
    const owners = await readdir(folder).catch(() => [] as string[]);
    let noted = 0;
    for (const owner of owners) {
      const family = this.policy.caller(owner)?.familyId;
      if (family === undefined) continue;
      const names = new Set(await readdir(join(folder, owner)).catch(() => [] as string[]));
      for (const name of names) {
        const path = `user_photos/${owner}/${name}`;
        // Only whole photos: a ".part" of an upload under way gets its family when it completes.
        if (!isPhotoPath(path) || names.has(`${name}.family`)) continue;
        await writeFile(`${this.fileOf(path)}.family`, family, { mode: 0o600 });
        noted++;
      }
    }
    return noted;
  }

  /** The family its owner was in when the photo was stored; none for a photo stored outside one. */
  private async uploadFamily(file: string): Promise<string | undefined> {
    const family = await readFile(`${file}.family`, "utf8").catch(() => "");
    return family === "" ? undefined : family;
  }

  /** Takes one chunk of an upload; the file appears whole when its last chunk arrives. */
  async putChunk(uid: string, path: string, offset: number, total: number, bytes: Buffer): Promise<void> {
    const file = this.fileOf(path);
    if (photoOwner(path) !== uid) throw failure(403, "unauthorized", "Photos go only into your own folder.");
    if (!Number.isSafeInteger(total) || total <= 0) throw failure(400, "invalid-argument", "The upload's total size is not a size.");
    if (total > maxPhotoBytes) throw failure(413, "too-large", `Photos are limited to ${maxPhotoBytes} bytes.`);
    if (!Number.isSafeInteger(offset) || offset < 0 || offset + bytes.length > total)
      throw failure(400, "invalid-argument", "The chunk does not fit the upload.");
    if (offset === 0 && !looksLikeJpeg(bytes)) throw failure(415, "invalid-content", "Only JPEG photos are stored.");
    const part = `${file}.part`;
    await mkdir(dirname(file), { recursive: true, mode: 0o700 });
    if (offset === 0) await writeFile(part, bytes, { mode: 0o600 });
    else {
      const have = await stat(part).then((s) => s.size, () => -1);
      if (have !== offset) throw failure(409, "invalid-argument", "Chunks arrived out of order; start again.");
      await appendFile(part, bytes);
    }
    if (offset + bytes.length === total) {
      // The family goes down first, so a stored photo never lacks the family it was stored for.
      const family = this.policy.caller(uid)?.familyId;
      if (family !== undefined) await writeFile(`${file}.family`, family, { mode: 0o600 });
      else await rm(`${file}.family`, { force: true });
      await rename(part, file);
    }
  }

  async read(path: string): Promise<Buffer> {
    const file = this.fileOf(path);
    try {
      return await readFile(file);
    } catch {
      throw failure(404, "not-found", "No such photo.");
    }
  }

  async delete(uid: string, path: string): Promise<void> {
    const file = this.fileOf(path);
    if (photoOwner(path) !== uid) throw failure(403, "unauthorized", "Only the owner deletes a photo.");
    const existed = await stat(file).then(() => true, () => false);
    if (!existed) throw failure(404, "not-found", "No such photo.");
    await rm(file);
    await rm(`${file}.family`, { force: true });
  }
}

function pathOf(request: FastifyRequest): string {
  return decodeURIComponent((request.params as { "*": string })["*"] ?? "");
}

function send(reply: FastifyReply, e: unknown): FastifyReply {
  const f = e as Partial<Failure>;
  if (typeof f.status === "number" && typeof f.code === "string")
    return reply.code(f.status).send({ error: { code: f.code, message: f.message } });
  return reply.code(500).send({ error: { code: "internal", message: "The server could not do that." } });
}

export function registerPhotoRoutes(app: FastifyInstance, photos: PhotoStore, accounts: ServerAccounts): void {
  const who = async (request: FastifyRequest): Promise<string> => {
    const h = request.headers.authorization;
    const uid = await accounts.verifyIdToken(typeof h === "string" && h.startsWith("Bearer ") ? h.slice(7) : undefined);
    if (!uid) throw failure(401, "unauthorized", "Sign in first.");
    return uid;
  };

  app.put("/api/storage/*", async (request, reply) => {
    try {
      const uid = await who(request);
      const path = pathOf(request);
      photos.fileOf(path);
      if (request.headers["content-type"] !== "image/jpeg")
        throw failure(415, "invalid-content", "Photos are uploaded as image/jpeg.");
      const q = request.query as Record<string, string | undefined>;
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      await photos.putChunk(uid, path, Number(q.offset ?? 0), Number(q.total ?? bytes.length), bytes);
      return {};
    } catch (e) {
      return send(reply, e);
    }
  });

  app.get("/api/storage/*", async (request, reply) => {
    try {
      const path = pathOf(request);
      photos.fileOf(path);
      const grant = (request.query as Record<string, string | undefined>).token;
      // A grant counts only while its holder may still read the photo (a member who left may not).
      const reader = grant ? await accounts.readGrantHolder(grant, path) : await who(request);
      const allowed = reader !== undefined && (await photos.mayRead(reader, path));
      if (!allowed) throw failure(403, "unauthorized", "That photo is not in your family.");
      const bytes = await photos.read(path);
      return reply
        .header("content-type", "image/jpeg")
        .header("x-content-type-options", "nosniff")
        .header("cache-control", "private, max-age=3600")
        .send(bytes);
    } catch (e) {
      return send(reply, e);
    }
  });

  app.delete("/api/storage/*", async (request, reply) => {
    try {
      await photos.delete(await who(request), pathOf(request));
      return {};
    } catch (e) {
      return send(reply, e);
    }
  });

  app.post("/api/storage-grant", async (request, reply) => {
    try {
      const uid = await who(request);
      const b = request.body as Record<string, unknown> | null;
      const path = typeof b?.path === "string" ? b.path : "";
      photos.fileOf(path);
      if (!(await photos.mayRead(uid, path))) throw failure(403, "unauthorized", "That photo is not in your family.");
      await photos.read(path);
      return { token: await accounts.signReadGrant(path, uid) };
    } catch (e) {
      return send(reply, e);
    }
  });
}
