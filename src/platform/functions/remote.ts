import { timerScheduler, type Scheduler } from "../../common/utils/scheduler";
import { postJson, ServerUnreachable, answerError, type RemoteEndpoint } from "../remote_link/remote_link";
import {
  FunctionsError,
  FunctionsErrorCodes,
  type CallOptions,
  type CloudFunctionName,
  type CloudFunctionRequests,
  type FunctionsErrorCode,
  type ICloudFunctions,
} from "./index";

export interface RemoteFunctionsCaller {
  getIdToken(forceRefresh?: boolean): Promise<string | undefined>;
}

export interface RemoteCloudFunctionsOptions {
  readonly endpoint: RemoteEndpoint;
  readonly caller: RemoteFunctionsCaller;
  readonly scheduler?: Scheduler;
  readonly online?: boolean;
}

const toCode = (c: string): FunctionsErrorCode =>
  (FunctionsErrorCodes as readonly string[]).includes(c) ? (c as FunctionsErrorCode) : "internal";

const refusedToken = (body: Record<string, unknown>): boolean =>
  body.success === false && body.code === "unauthenticated";

/** Callable functions of the family cloud server, called as the signed-in account. */
export class RemoteCloudFunctions implements ICloudFunctions {
  private readonly endpoint: RemoteEndpoint;
  private readonly caller: RemoteFunctionsCaller;
  private readonly scheduler: Scheduler;
  private isOnline: boolean;

  constructor(options: RemoteCloudFunctionsOptions) {
    this.endpoint = options.endpoint;
    this.caller = options.caller;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.isOnline = options.online ?? true;
  }

  /** The device's network (a test control). */
  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  /**
   * The caller's sign-in token, none when signed out. One that cannot be had now (the account
   * server's answer lost or late) fails the call as unanswered: sent without it, the call would be
   * refused as made by nobody, which tells a signed-in person to sign in.
   */
  private tokenOf(forceRefresh: boolean): Promise<string | undefined> {
    return this.caller.getIdToken(forceRefresh).catch(() => {
      throw new FunctionsError("unavailable", "The server cannot be reached.");
    });
  }

  async call<N extends CloudFunctionName>(
    name: N,
    data: CloudFunctionRequests[N],
    options: CallOptions = {},
  ): Promise<unknown> {
    if (!this.isOnline) throw new FunctionsError("unavailable", "The server cannot be reached.");
    const timeoutMs = options.timeoutMs ?? 60_000;
    let idToken = await this.tokenOf(false);
    const abort = new AbortController();
    let timedOut = false;
    const cancel = this.scheduler.setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      let answer = await postJson(this.endpoint, `/api/functions/${name}`, { data }, idToken, abort.signal);
      if (idToken !== undefined && refusedToken(answer.body)) {
        // Refused before anything ran (the server's clock, sessions ended): once more with a new token.
        idToken = await this.tokenOf(true);
        if (idToken !== undefined)
          answer = await postJson(this.endpoint, `/api/functions/${name}`, { data }, idToken, abort.signal);
      }
      if (answer.status !== 200) {
        const e = answerError(answer);
        throw new FunctionsError(toCode(e.code), e.message);
      }
      return answer.body;
    } catch (e) {
      if (timedOut)
        throw new FunctionsError("deadline-exceeded", `${name} did not answer within ${timeoutMs} ms.`);
      if (e instanceof ServerUnreachable)
        throw new FunctionsError("unavailable", "The server cannot be reached.");
      throw e;
    } finally {
      cancel();
    }
  }
}
