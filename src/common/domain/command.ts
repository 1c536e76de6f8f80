import type { Result } from "./result";
import { CommonException } from "./common_exception";
import { createStore, type StoreApi } from "../utils/store";

/** Where a command stands: idle until its first run, then running, then success or failure until it runs again. */
export type CommandState<T> =
  | { readonly status: "idle" }
  | { readonly status: "running" }
  | { readonly status: "success"; readonly value: T }
  | { readonly status: "failure"; readonly error: CommonException };

/**
 * One asynchronous use case behind a button: `execute` runs it once at a time (a tap while it runs is
 * ignored) and the state store tells screens whether to show a loading button, a success or a failure.
 */
export class Command<T, P = void> {
  readonly store: StoreApi<CommandState<T>> = createStore<CommandState<T>>()(() => ({ status: "idle" }));

  constructor(private readonly action: (params: P) => Promise<Result<T>>) {}

  get state(): CommandState<T> {
    return this.store.getState();
  }

  get running(): boolean {
    return this.state.status === "running";
  }

  /** The action's result, or undefined when a run was already under way and this call was ignored. */
  async execute(params: P): Promise<Result<T> | undefined> {
    if (this.running) return undefined;
    this.store.setState({ status: "running" }, true);
    let result: Result<T>;
    try {
      result = await this.action(params);
    } catch (error) {
      result = { ok: false, error: CommonException.from(error) };
    }
    this.store.setState(
      result.ok ? { status: "success", value: result.value } : { status: "failure", error: result.error },
      true,
    );
    return result;
  }
}
