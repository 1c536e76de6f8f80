/** The part of the WebSocket API the clients use (the browser's, or the `ws` package's in Node). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/** Where the family cloud server is and how to reach it. */
export interface RemoteEndpoint {
  /** "http://host:port" of the server (the page's own origin in the app). */
  readonly baseUrl: string;
  openSocket(url: string): WebSocketLike;
  readonly fetch: typeof fetch;
}

/** The endpoint of the server that served the page (the app is served by it). */
export function browserEndpoint(baseUrl: string = globalThis.location.origin): RemoteEndpoint {
  return {
    baseUrl,
    openSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
    fetch: (input, init) => globalThis.fetch(input, init),
  };
}

export function socketUrl(endpoint: RemoteEndpoint, path: string): string {
  const u = new URL(path, endpoint.baseUrl);
  u.protocol = u.protocol === "https:" ? "wss:" : "ws:";
  return u.toString();
}

/** A JSON answer of the server: its status and body (an `{error: {code, message}}` on failure). */
export interface JsonAnswer {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

/** Thrown when the server cannot be reached at all. */
export class ServerUnreachable extends Error {
  constructor(cause?: unknown) {
    super("The server cannot be reached.", { cause });
    this.name = "ServerUnreachable";
  }
}

export async function postJson(
  endpoint: RemoteEndpoint,
  path: string,
  body: unknown,
  idToken?: string,
  signal?: AbortSignal,
): Promise<JsonAnswer> {
  let res: Response;
  try {
    res = await endpoint.fetch(new URL(path, endpoint.baseUrl), {
      method: "POST",
      headers: {
        "content-type": "application/json",
        ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
      },
      body: JSON.stringify(body ?? {}),
      signal,
    });
  } catch (e) {
    throw new ServerUnreachable(e);
  }
  // A proxy in front of the server saying it could not reach it, or an answer that is not the
  // server's JSON (a proxy's HTML page, a body cut off on the way): the answer never came.
  if (gatewayStatuses.has(res.status)) throw new ServerUnreachable(new Error(`The way to the server answered ${res.status}.`));
  const answer = await readJsonObject(res);
  if (answer === undefined) throw new ServerUnreachable(new Error(`The server's answer (${res.status}) could not be read.`));
  return { status: res.status, body: answer };
}

/** Statuses by which a gateway says the server behind it did not answer; the server itself never uses them. */
const gatewayStatuses = new Set([502, 503, 504]);

async function readJsonObject(res: Response): Promise<Record<string, unknown> | undefined> {
  try {
    const v: unknown = await res.json();
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export async function readBody(res: Response): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await res.json();
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The `{code, message}` of a failed answer. */
export function answerError(a: JsonAnswer): { code: string; message: string } {
  const e = a.body.error;
  if (typeof e === "object" && e !== null) {
    const r = e as Record<string, unknown>;
    return {
      code: typeof r.code === "string" ? r.code : "internal",
      message: typeof r.message === "string" ? r.message : `The server answered ${a.status}.`,
    };
  }
  return { code: "internal", message: `The server answered ${a.status}.` };
}
