/*
 * Accepts mail over a plain TCP conversation and keeps it in memory for a test to inspect. Each
 * connection has its own buffer, envelope and command-or-message mode, while the `mails` list and
 * the refusal are shared by all connections. Commands fill the envelope, DATA switches the mode,
 * and the closing dot line turns the collected text into one `ReceivedMail`. Because `mails` is
 * handed out as the live array, a caller sees new messages without asking again.
 */
import { createServer, type Server, type Socket } from "node:net";

/** A mail as the stand-in received it: the envelope, the raw message and its decoded text body. */
export interface ReceivedMail {
  readonly from: string;
  readonly to: readonly string[];
  readonly raw: string;
  /** The message body with quoted-printable soft breaks and escapes undone. */
  readonly text: string;
}

export interface SmtpStandIn {
  readonly url: string;
  readonly mails: ReceivedMail[];
  /** From now on refuse every message with this reply (a full mailbox, a refused sender), or take them again. */
  refuseWith(reply: string | undefined): void;
  close(): Promise<void>;
}

function decodeQuotedPrintable(s: string): string {
  const bytes: number[] = [];
  // Soft breaks go first, so an escape sequence is then looked for in unbroken text.
  const joined = s.replace(/=\r?\n/g, "");
  for (let i = 0; i < joined.length; i++) {
    // Bytes are collected before decoding because one character may span several escapes: `=C3=A9`
    // gives 0xC3 and 0xA9, which only together decode to "é". An equals sign without two hex
    // digits after it stays as it is.
    const hex = joined[i] === "=" ? /^[0-9A-F]{2}/i.exec(joined.slice(i + 1, i + 3)) : null;
    if (hex) {
      bytes.push(parseInt(hex[0], 16));
      i += 2;
    } else bytes.push(...Buffer.from(joined[i]));
  }
  return Buffer.from(bytes).toString("utf8");
}

/** A tiny SMTP server on loopback for tests: plain text, no TLS, no authentication. */
export async function startSmtpStandIn(): Promise<SmtpStandIn> {
  const mails: ReceivedMail[] = [];
  let refusal: string | undefined;
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    socket.setEncoding("utf8");
    let buffer = "";
    let inData = false;
    let from = "";
    let to: string[] = [];
    const reply = (line: string) => socket.write(`${line}\r\n`);
    reply("220 stand-in ESMTP");
    socket.on("data", (chunk: string) => {
      // A chunk may hold half a line or several commands, so the loop consumes what is complete
      // and leaves the rest for the next chunk.
      buffer += chunk;
      for (;;) {
        if (inData) {
          const end = buffer.indexOf("\r\n.\r\n");
          if (end < 0) return;
          // Undoes SMTP dot stuffing: a line sent as `..x` was `.x` in the message.
          const raw = buffer.slice(0, end).replace(/^\.\./gm, ".");
          buffer = buffer.slice(end + 5);
          inData = false;
          // The refusal answers the message itself, after its envelope was accepted, and nothing
          // is recorded.
          if (refusal) {
            reply(refusal);
            continue;
          }
          const split = raw.indexOf("\r\n\r\n");
          const body = split < 0 ? "" : raw.slice(split + 4);
          const qp = /content-transfer-encoding:\s*quoted-printable/i.test(raw.slice(0, split));
          mails.push({ from, to, raw, text: qp ? decodeQuotedPrintable(body) : body });
          reply("250 OK queued");
          continue;
        }
        const nl = buffer.indexOf("\r\n");
        if (nl < 0) return;
        const line = buffer.slice(0, nl);
        buffer = buffer.slice(nl + 2);
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === "EHLO" || verb === "HELO") reply("250 stand-in");
        else if (verb === "MAIL") {
          from = /<([^>]*)>/.exec(line)?.[1] ?? "";
          // A new array, not an emptied one: the previous mail still holds the old one.
          to = [];
          reply("250 OK");
        } else if (verb === "RCPT") {
          to.push(/<([^>]*)>/.exec(line)?.[1] ?? "");
          reply("250 OK");
        } else if (verb === "DATA") {
          inData = true;
          reply("354 end with <CRLF>.<CRLF>");
        } else if (verb === "RSET" || verb === "NOOP") reply("250 OK");
        else if (verb === "QUIT") {
          reply("221 bye");
          socket.end();
        } else reply("502 not implemented");
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `smtp://127.0.0.1:${port}`,
    mails,
    refuseWith(reply) {
      refusal = reply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so a client that keeps its socket would hold
        // it up.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
