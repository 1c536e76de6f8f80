import { createContext, useContext, useMemo, type ReactNode } from "react";
import { TaskOpsDeps } from "../../domain/use_cases/task_ops_deps";

const TaskOpsContext = createContext<TaskOpsDeps | null>(null);

/** Puts the task operations' services under the check-in screens; without it they use the app's. */
export function TaskOpsProvider({ deps, children }: { deps: TaskOpsDeps; children: ReactNode }) {
  return <TaskOpsContext.Provider value={deps}>{children}</TaskOpsContext.Provider>;
}

/** The services the check-in screens read and act through. */
export function useTaskOps(): TaskOpsDeps {
  const given = useContext(TaskOpsContext);
  return useMemo(() => given ?? TaskOpsDeps.current(), [given]);
}
