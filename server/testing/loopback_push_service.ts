import { createDecipheriv, createECDH, createHmac, randomBytes, type ECDH } from "node:crypto";
import { createServer, Agent, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { importJWK, jwtVerify } from "jose";
import { generate } from "selfsigned";

/** One push message as the test's push service received and decrypted it. */
export interface ReceivedPush {
  readonly path: string;
  readonly payload: unknown;
  /** The VAPID public key the sender named, and whether its signed claim checked out for this audience. */
  readonly vapidKey: string;
  readonly vapidValid: boolean;
  readonly ttl: string | undefined;
}

const hmac = (key: Buffer, data: Buffer) => createHmac("sha256", key).update(data).digest();

/** Decrypts an "aes128gcm" body (RFC 8188 framing, RFC 8291 keys) with the device's keys. */
export function decryptAes128gcm(body: Buffer, device: ECDH, authSecret: Buffer): Buffer {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  const sharedSecret = device.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from("WebPush: info\0"), device.getPublicKey(), senderKey, Buffer.from([1])]);
  const ikm = hmac(hmac(authSecret, sharedSecret), keyInfo);
  const prk = hmac(salt, ikm);
  const cek = hmac(prk, Buffer.from("Content-Encoding: aes128gcm\0\x01", "binary")).subarray(0, 16);
  const nonce = hmac(prk, Buffer.from("Content-Encoding: nonce\0\x01", "binary")).subarray(0, 12);
  const decipher = createDecipheriv("aes-128-gcm", cek, nonce);
  decipher.setAuthTag(cipherText.subarray(cipherText.length - 16));
  const padded = Buffer.concat([decipher.update(cipherText.subarray(0, cipherText.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 2 and then zero padding.
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end--;
  if (padded[end] !== 2) throw new Error("The record has no final delimiter.");
  return padded.subarray(0, end);
}

async function checkVapid(authorization: string, audience: string): Promise<{ key: string; valid: boolean }> {
  const m = /^vapid t=([^,]+),\s*k=(.+)$/.exec(authorization);
  if (!m) return { key: "", valid: false };
  const [, jwt, key] = m;
  const raw = Buffer.from(key, "base64url");
  try {
    const publicKey = await importJWK(
      { kty: "EC", crv: "P-256", x: raw.subarray(1, 33).toString("base64url"), y: raw.subarray(33, 65).toString("base64url") },
      "ES256",
    );
    await jwtVerify(jwt, publicKey, { audience });
    return { key, valid: true };
  } catch {
    return { key, valid: false };
  }
}

/** A device of the test: its push keys and its subscription at the loopback push service. */
export interface LoopbackDevice {
  readonly subscription: { endpoint: string; keys: { p256dh: string; auth: string } };
  readonly received: ReceivedPush[];
}

/**
 * A push service on loopback over HTTPS (its own certificate, trusted through `agent`): each device
 * has a path; bodies are decrypted with keys the test made. A device marked gone answers 410.
 */
export class LoopbackPushService {
  readonly agent: Agent;
  private readonly devices = new Map<string, { ecdh: ECDH; auth: Buffer; received: ReceivedPush[]; gone: boolean }>();

  private constructor(
    private readonly server: Server,
    readonly origin: string,
    ca: string,
  ) {
    this.agent = new Agent({ ca });
  }

  static async start(): Promise<LoopbackPushService> {
    const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], {
      keyType: "ec",
      curve: "P-256",
      algorithm: "sha256",
      extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }] }],
    });
    const holder: { service?: LoopbackPushService } = {};
    const server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => void holder.service?.take(req.url ?? "", req.headers, Buffer.concat(chunks)).then((status) => res.writeHead(status).end()));
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const port = (server.address() as AddressInfo).port;
    holder.service = new LoopbackPushService(server, `https://127.0.0.1:${port}`, pems.cert);
    return holder.service;
  }

  device(): LoopbackDevice {
    const ecdh = createECDH("prime256v1");
    ecdh.generateKeys();
    const auth = randomBytes(16);
    const path = `/push/${randomBytes(12).toString("hex")}`;
    const received: ReceivedPush[] = [];
    this.devices.set(path, { ecdh, auth, received, gone: false });
    return {
      subscription: {
        endpoint: this.origin + path,
        keys: { p256dh: ecdh.getPublicKey().toString("base64url"), auth: auth.toString("base64url") },
      },
      received,
    };
  }

  /** The browser dropped this subscription: the service answers 410 from now on. */
  drop(device: LoopbackDevice): void {
    const d = this.devices.get(new URL(device.subscription.endpoint).pathname);
    if (d) d.gone = true;
  }

  close(): Promise<void> {
    this.agent.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async take(path: string, headers: Record<string, string | string[] | undefined>, body: Buffer): Promise<number> {
    const d = this.devices.get(path);
    if (!d) return 404;
    if (d.gone) return 410;
    if (headers["content-encoding"] !== "aes128gcm") return 400;
    const vapid = await checkVapid(String(headers.authorization ?? ""), this.origin);
    const payload: unknown = JSON.parse(decryptAes128gcm(body, d.ecdh, d.auth).toString("utf8"));
    d.received.push({ path, payload, vapidKey: vapid.key, vapidValid: vapid.valid, ttl: headers.ttl as string | undefined });
    return 201;
  }
}
