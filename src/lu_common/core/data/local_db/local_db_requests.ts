import type { LocalDbErrorData, RunResult, SqlRow, SqlValue } from "./local_db";

/** What the page asks of the database worker, and what each request answers. Shared by both sides. */
export type LocalDbRequests = {
  /** Takes the file's lock and opens it; fails with `in-use` while another owner holds it. */
  open: (a: { file: string }) => { file: string };
  run: (a: { sql: string; params: SqlValue[] }) => RunResult;
  all: (a: { sql: string; params: SqlValue[] }) => SqlRow[];
  /** Closes the file and gives up its lock. */
  close: (a: Record<string, never>) => null;
};

export type LocalDbRequestKind = keyof LocalDbRequests;
export type LocalDbRequestArgs<K extends LocalDbRequestKind> = Parameters<LocalDbRequests[K]>[0];
export type LocalDbRequestAnswer<K extends LocalDbRequestKind> = ReturnType<LocalDbRequests[K]>;

export type LocalDbRequestMessage = {
  [K in LocalDbRequestKind]: { readonly id: number; readonly kind: K; readonly args: LocalDbRequestArgs<K> };
}[LocalDbRequestKind];

export type LocalDbResponseMessage =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: LocalDbErrorData };

export const localDbRequestKinds: readonly LocalDbRequestKind[] = ["open", "run", "all", "close"];
