import type { ComponentLogger } from "../../common/utils/common_logger_utils";

/** Name of a participant's type for log lines. */
export function typeName(v: unknown): string {
  if (typeof v === "object" && v !== null) return v.constructor?.name ?? "Object";
  return typeof v;
}

const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

/**
 * Starts each participant's call one after the other, lets them overlap while they wait, and never
 * lets one failure stop the others. Resolves with the number of participants.
 */
export async function guardedFanOut<P>(
  logger: ComponentLogger,
  participants: readonly P[],
  action: (p: P) => Promise<void> | void,
  failureLine: (p: P) => string,
): Promise<number> {
  const calls: Promise<void>[] = [];
  for (const p of participants) {
    calls.push(
      (async () => {
        try {
          await action(p);
        } catch (error) {
          logger.warn(failureLine(p), { error, stackTrace: stackOf(error) });
        }
      })(),
    );
  }
  await Promise.all(calls);
  return participants.length;
}

export const contextText = (context?: string) => context ?? "";
