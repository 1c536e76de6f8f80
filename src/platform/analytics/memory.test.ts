/*
 * Runs the shared analytics contract on the in-memory recorder, reading back its event list.
 */
import { analyticsContract } from "./analytics.contract";
import { MemoryAnalytics } from "./memory";

analyticsContract("MemoryAnalytics", () => {
  const analytics = new MemoryAnalytics();
  return { subject: analytics, received: async () => analytics.events, dispose: () => undefined };
});
