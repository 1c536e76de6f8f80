import type * as InitContextModule from "./init_context";

/**
 * The registrations of `initContext` reach every family feature (tasks, recurrence, notifications,
 * repositories), so they come in a chunk of their own. The entry starts loading it at once, and the
 * start chain awaits it in `initContext`, where it always ran.
 */
let loading: Promise<typeof InitContextModule> | undefined;

export function loadInitContext(): Promise<typeof InitContextModule> {
  loading ??= import("./init_context");
  return loading;
}
