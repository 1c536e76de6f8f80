import { timerScheduler, type Scheduler } from "../../common/utils/scheduler";
import type { FamilyFunctionsAuthority } from "./family_functions_authority";
import {
  FunctionsError,
  type CallOptions,
  type CloudFunctionName,
  type CloudFunctionRequests,
  type ICloudFunctions,
} from "./index";

export interface FunctionCaller {
  getIdToken(): Promise<string | undefined>;
}

export interface MemoryCloudFunctionsOptions {
  readonly scheduler?: Scheduler;
  /** Delay of every call, each way. */
  readonly latencyMs?: number;
  readonly online?: boolean;
}

/**
 * One device's client of the functions, calling the family's authority in memory as the signed-in
 * account, as the family server would. Test controls:
 * `setOnline`, `injectFault`, `injectAnswer` and `calls` (what was called, by name only).
 */
export class MemoryCloudFunctions implements ICloudFunctions {
  readonly calls: CloudFunctionName[] = [];
  private readonly scheduler: Scheduler;
  private latencyMs: number;
  private isOnline: boolean;
  private readonly faults: { name?: CloudFunctionName; error: FunctionsError }[] = [];
  private readonly answers: { name: CloudFunctionName; payload: unknown }[] = [];

  constructor(
    private readonly authority: FamilyFunctionsAuthority,
    private readonly caller: FunctionCaller,
    options: MemoryCloudFunctionsOptions = {},
  ) {
    this.scheduler = options.scheduler ?? timerScheduler;
    this.latencyMs = options.latencyMs ?? 0;
    this.isOnline = options.online ?? true;
  }

  setOnline(online: boolean): void {
    this.isOnline = online;
  }

  setLatency(ms: number): void {
    this.latencyMs = ms;
  }

  /** The next call (of `name`, when given) fails with this error. */
  injectFault(error: FunctionsError, name?: CloudFunctionName): void {
    this.faults.push({ name, error });
  }

  /** The next call of `name` answers this payload instead of running the function. */
  injectAnswer(name: CloudFunctionName, payload: unknown): void {
    this.answers.push({ name, payload });
  }

  async call<N extends CloudFunctionName>(
    name: N,
    data: CloudFunctionRequests[N],
    options: CallOptions = {},
  ): Promise<unknown> {
    this.calls.push(name);
    if (!this.isOnline) throw new FunctionsError("unavailable", "The server cannot be reached.");
    const faultIndex = this.faults.findIndex((f) => f.name === undefined || f.name === name);
    if (faultIndex >= 0) throw this.faults.splice(faultIndex, 1)[0].error;
    const idToken = await this.caller.getIdToken();
    const timeoutMs = options.timeoutMs ?? 60_000;
    if (this.latencyMs * 2 > timeoutMs) {
      await this.delay(timeoutMs);
      throw new FunctionsError("deadline-exceeded", `${name} did not answer within ${timeoutMs} ms.`);
    }
    await this.delay(this.latencyMs);
    const answerIndex = this.answers.findIndex((a) => a.name === name);
    const payload =
      answerIndex >= 0
        ? this.answers.splice(answerIndex, 1)[0].payload
        : await this.authority.handle(name, data, idToken);
    await this.delay(this.latencyMs);
    return payload;
  }

  private delay(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => this.scheduler.setTimeout(resolve, ms));
  }
}
