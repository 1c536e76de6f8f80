import { createPrivateKey, X509Certificate } from "node:crypto";
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { networkInterfaces, tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { generate } from "selfsigned";
import { ManualClock } from "../src/common/utils/clock";
import { loadServerTls } from "./server_tls";
import { startFromSettings } from "./start_from_settings";
import { startTestServer } from "./testing/test_server";
import type { KestrovaServer } from "./kestrova_server";

const day = 24 * 60 * 60 * 1000;
const machine = ["localhost", "127.0.0.1", "::1", "kestrel", "kestrel.local", "192.168.1.20"];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "kestrova-tls-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function givenPair(name: string, names = ["localhost", "127.0.0.1"], notAfterDate?: Date) {
  const pems = await generate([{ name: "commonName", value: name }], {
    keyType: "ec",
    algorithm: "sha256",
    ...(notAfterDate ? { notBeforeDate: new Date(notAfterDate.getTime() - 30 * day), notAfterDate } : {}),
    extensions: [
      {
        name: "subjectAltName",
        altNames: names.map((n) =>
          /^[\d.]+$/.test(n) ? { type: 7 as const, ip: n } : { type: 2 as const, value: n },
        ),
      },
    ],
  });
  const certFile = join(dir, `${name}.crt`);
  const keyFile = join(dir, `${name}.key`);
  writeFileSync(certFile, pems.cert);
  writeFileSync(keyFile, pems.private);
  return {
    certFile,
    keyFile,
    cert: pems.cert,
    key: pems.private,
    fingerprint: new X509Certificate(pems.cert).fingerprint256,
  };
}

describe("the server's certificate", () => {
  it("is self-signed at the first start beyond loopback, kept with its key readable by the owner only, and reused", async () => {
    const clock = new ManualClock(Date.parse("2026-12-27T05:00:00Z"));
    const first = await loadServerTls({ dataDir: dir, host: "0.0.0.0", clock, machineNames: machine });
    expect(first).toMatchObject({ source: "self-signed", created: true });
    expect(first?.names).toEqual(expect.arrayContaining(machine));
    expect(statSync(join(dir, "tls_key.pem")).mode & 0o777).toBe(0o600);
    const x509 = new X509Certificate(first!.cert);
    expect(x509.fingerprint256).toBe(first?.fingerprint);
    expect(x509.ca).toBe(false);

    // A key file whose mode was loosened is tightened again; the pair itself is kept.
    chmodSync(join(dir, "tls_key.pem"), 0o644);
    clock.advance(100 * day);
    const again = await loadServerTls({ dataDir: dir, host: "0.0.0.0", clock, machineNames: machine });
    expect(again).toMatchObject({ created: false, fingerprint: first?.fingerprint });
    expect(statSync(join(dir, "tls_key.pem")).mode & 0o777).toBe(0o600);
  });

  it.each([
    ["a new LAN address", 0, [...machine, "10.0.0.7"], false],
    ["its end drawing near", 790 * day, machine, false],
    ["a key that does not match the certificate", 0, machine, true],
  ])("is made anew for %s", async (_case, later, names, foreignKey) => {
    const clock = new ManualClock(Date.parse("2026-12-27T05:00:00Z"));
    const first = await loadServerTls({ dataDir: dir, host: "0.0.0.0", clock, machineNames: machine });
    if (foreignKey) writeFileSync(join(dir, "tls_key.pem"), (await givenPair("other")).key);
    clock.advance(later);
    const next = await loadServerTls({ dataDir: dir, host: "0.0.0.0", clock, machineNames: names });
    expect(next?.created).toBe(true);
    expect(next?.fingerprint).not.toBe(first?.fingerprint);
    expect(next?.names).toEqual(expect.arrayContaining(names));
    expect(new X509Certificate(next!.cert).checkPrivateKey(createPrivateKey(next!.key))).toBe(true);
  });

  it("is not needed on loopback without settings", async () => {
    for (const host of ["127.0.0.1", "localhost", "::1"])
      expect(await loadServerTls({ dataDir: dir, host, machineNames: machine })).toBeUndefined();
  });

  it("comes from the settings when they name one, on any address", async () => {
    const given = await givenPair("router");
    const tls = await loadServerTls({
      dataDir: dir,
      host: "0.0.0.0",
      certFile: given.certFile,
      keyFile: given.keyFile,
    });
    expect(tls).toMatchObject({ source: "given", fingerprint: given.fingerprint, cert: given.cert });
  });

  it("refuses settings that do not make a certificate and its key, with a message that names them", async () => {
    const a = await givenPair("a");
    const b = await givenPair("b");
    const cases: [string, string | undefined, string | undefined, RegExp][] = [
      ["certificate without key", a.certFile, undefined, /KESTROVA_TLS_CERT and KESTROVA_TLS_KEY/],
      ["missing file", join(dir, "none.crt"), a.keyFile, /KESTROVA_TLS_CERT names .*none\.crt/],
      ["key in place of the certificate", a.keyFile, a.keyFile, /holds no PEM certificate/],
      ["certificate in place of the key", a.certFile, a.certFile, /holds no unencrypted PEM private key/],
      ["another certificate's key", a.certFile, b.keyFile, /does not belong/],
    ];
    for (const [name, certFile, keyFile, message] of cases)
      await expect(
        loadServerTls({ dataDir: dir, host: "127.0.0.1", certFile, keyFile }),
        name,
      ).rejects.toThrow(message);
  });
});

/** One request over HTTP or HTTPS (trusting `ca`), answered as status and body. */
function get(
  url: string,
  options: { ca?: string; host?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const send = url.startsWith("https:") ? httpsRequest : httpRequest;
    const headers = { ...(options.host ? { host: options.host } : {}), ...options.headers };
    const req = send(url, { ca: options.ca, headers }, (res) => {
      let body = "";
      res.on("data", (c: Buffer) => (body += c.toString()));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

/** This machine's first LAN address, if it has one: the only way a test reaches it from beyond loopback. */
const lan = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === "IPv4" && !a.internal)?.address;

describe("the server started from its settings with a certificate", () => {
  let server: KestrovaServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it("warns that a given certificate has expired", async () => {
    const given = await givenPair("old", undefined, new Date(Date.now() - day));
    const lines: string[] = [];
    const settings = { KESTROVA_DATA_DIR: join(dir, "data"), KESTROVA_PORT: "0" };
    server = await startFromSettings(
      { ...settings, KESTROVA_TLS_CERT: given.certFile, KESTROVA_TLS_KEY: given.keyFile },
      (line) => lines.push(line),
      join(dir, "no_app"),
    );
    expect(lines.join("\n")).toContain("This certificate has expired");
  });

  it("prints the fingerprint, serves HTTPS and wss on its port, and plain HTTP only to this machine's own pages", async () => {
    const given = await givenPair("own");
    const lines: string[] = [];
    server = await startFromSettings(
      {
        KESTROVA_DATA_DIR: join(dir, "data"),
        KESTROVA_PORT: "0",
        KESTROVA_TLS_CERT: given.certFile,
        KESTROVA_TLS_KEY: given.keyFile,
      },
      (line) => lines.push(line),
      join(dir, "no_app"),
    );
    expect(lines.join("\n")).toContain(`SHA-256 fingerprint: ${given.fingerprint}`);
    expect(lines.at(-1)).toContain(`https://127.0.0.1:${server.port}`);
    const base = `127.0.0.1:${server.port}`;

    expect(await get(`https://${base}/api/config`, { ca: given.cert })).toMatchObject({ status: 200 });
    const ws = new WebSocket(`wss://${base}/api/db`, { ca: given.cert });
    await new Promise((ok, fail) => {
      ws.once("open", ok);
      ws.once("error", fail);
    });
    ws.close();

    // Plain HTTP on the same port: a loopback page is secure to the browser, another host name is not.
    expect(await get(`http://${base}/api/config`)).toMatchObject({ status: 200 });
    const page = await get(`http://${base}/tasks?x=1`, { host: `family.example:${server.port}` });
    expect(page.body).toContain("Kestrova needs a secure connection");
    expect(page.body).toContain(`href="https://family.example:${server.port}/tasks?x=1"`);
  });
});

describe("the server started from its settings on a LAN address", () => {
  // A machine without a LAN address cannot run it; CI's machine has one, so there it never skips.
  it.skipIf(!lan && !process.env.CI)(
    "prints the self-signed certificate's fingerprint, the same one after a restart, and only explains to plain HTTP from the network",
    async () => {
      if (!lan) throw new Error("this machine has no LAN address to reach the server from beyond loopback");
      const settings = { KESTROVA_DATA_DIR: join(dir, "data"), KESTROVA_PORT: "0", KESTROVA_HOST: lan };
      const starts: string[][] = [];
      for (let start = 0; start < 2; start++) {
        const lines: string[] = [];
        const server = await startFromSettings(settings, (line) => lines.push(line), join(dir, "no_app"));
        const cert = readFileSync(join(dir, "data", "tls_cert.pem"), "utf8");
        try {
          expect(lines.join("\n")).toContain(
            `SHA-256 fingerprint: ${new X509Certificate(cert).fingerprint256}`,
          );
          expect(await get(`https://${lan}:${server.port}/api/config`, { ca: cert })).toMatchObject({
            status: 200,
          });
          // Plain HTTP from the network: the explaining page, and no service in the clear.
          const page = await get(`http://${lan}:${server.port}/`);
          expect(page.body).toContain(`href="https://${lan}:${server.port}/"`);
          expect(await get(`http://${lan}:${server.port}/api/config`)).toMatchObject({ status: 403 });
        } finally {
          await server.close();
        }
        starts.push(lines);
      }
      expect(starts[0].join("\n")).toContain("self-signed certificate made now");
      expect(starts[1].join("\n")).not.toContain("made now");
      expect(starts[1][1]).toBe(starts[0][1]);
    },
  );
});

describe("a page asked for over plain HTTP", () => {
  it("is the explaining page when the browser's address names another host, unless a local proxy ended HTTPS", async () => {
    const server = await startTestServer();
    try {
      const base = `http://127.0.0.1:${server.port}`;
      const cases: [string, Record<string, string>, boolean][] = [
        ["this machine by address", {}, false],
        ["this machine by name", { host: `localhost:${server.port}` }, false],
        ["another host name", { host: `family.example:${server.port}` }, true],
        [
          "another host name behind a local HTTPS proxy",
          { host: "family.example", "x-forwarded-proto": "https" },
          false,
        ],
      ];
      for (const [name, headers, explains] of cases) {
        const answer = await get(`${base}/`, { headers });
        expect(answer.body.includes("Kestrova needs a secure connection"), name).toBe(explains);
        // A server without HTTPS tells its owner how to turn it on, and links nowhere.
        if (explains) expect(answer.body).toContain("KESTROVA_HOST=0.0.0.0");
      }
    } finally {
      await server.close();
    }
  });
});
