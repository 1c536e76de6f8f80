import type { ServiceLocatorMixin } from "../../../common/utils/service_locator";

/** Where the sandbox's in-memory stores come from; registered by the sandbox layer. */
export interface SandboxModules {
  constructSandboxDataModules(context: ServiceLocatorMixin): void | Promise<void>;
  registerSandboxDAOs(context: ServiceLocatorMixin): void;
}

let sandboxModules: SandboxModules | undefined;
export function installSandboxModules(modules: SandboxModules | undefined): void {
  sandboxModules = modules;
}
export function installedSandboxModules(): SandboxModules | undefined {
  return sandboxModules;
}
