import { createContext, useContext, useMemo, type ReactNode } from "react";
import { RewardOpsContext } from "../../../gift/ui";
import { TaskOpsProvider } from "../../../task/ui";
import { StatsDeps } from "../../domain/stats_deps";

const StatsContext = createContext<StatsDeps | null>(null);

/** Puts one set of services under the statistics screens and the task and reward rows they show. */
export function StatsProvider({ deps, children }: { deps: StatsDeps; children: ReactNode }) {
  return (
    <StatsContext.Provider value={deps}>
      <RewardOpsContext.Provider value={deps}>
        <TaskOpsProvider deps={deps}>{children}</TaskOpsProvider>
      </RewardOpsContext.Provider>
    </StatsContext.Provider>
  );
}

/** The services the statistics screens read; the app's unless a test gives others. */
export function useStatsDeps(): StatsDeps {
  const given = useContext(StatsContext);
  return useMemo(() => given ?? StatsDeps.current(), [given]);
}
