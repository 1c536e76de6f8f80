import { CommonLoggerUtils, type ComponentLogger } from "../../common/utils/common_logger_utils";
import { token, type Token } from "../../common/utils/service_locator";
import { ManagerLifeCircleMixin } from "../core/domain/managers/mixins/manager_life_circle_mixin";
import { VMLifeCircleMixin } from "../core/domain/life_cycle/life_circle_mixin";

/**
 * Stands in for a view model whose feature is not built yet, so that the registration order and the
 * life cycle reach the same participants; it runs only the default life-cycle bodies.
 */
export class PlaceholderVM extends VMLifeCircleMixin {
  protected readonly logger: ComponentLogger;
  constructor(readonly name: string) {
    super();
    this.logger = CommonLoggerUtils.getComponentLogger(name);
  }
}

/** Stands in for a manager whose feature is not built yet. */
export class PlaceholderManager extends ManagerLifeCircleMixin {
  protected readonly logger: ComponentLogger;
  constructor(readonly name: string) {
    super();
    this.logger = CommonLoggerUtils.getComponentLogger(name);
  }
}

/** Stands in for a legacy change-notifying state; its reset notifies nobody yet. */
export class PlaceholderState {
  resets = 0;
  constructor(readonly name: string) {}
  reset(): void {
    this.resets += 1;
  }
}

export interface Resettable {
  reset(): void;
}

const tokens = new Map<string, Token<unknown>>();

/** One token per placeholder name, so a feature can later register its real class under the same one. */
export function placeholderToken<T>(name: string): Token<T> {
  let t = tokens.get(name);
  if (!t) tokens.set(name, (t = token<unknown>(name)));
  return t as Token<T>;
}
