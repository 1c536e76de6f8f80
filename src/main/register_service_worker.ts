import { CommonLoggerUtils } from "../common/utils/common_logger_utils";

const logger = CommonLoggerUtils.getComponentLogger("ServiceWorker");

/**
 * Installs the app shell's worker so the next start works without network. A browser without
 * workers, or a server without the built worker (the development server), just starts online.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (!container) return;
  container.register("/sw.js", { scope: "/", type: "classic" }).then(
    (registration) => logger.info(`service worker registered for ${registration.scope}`),
    (error: unknown) => logger.warn(`service worker not registered: ${String(error)}`),
  );
}
