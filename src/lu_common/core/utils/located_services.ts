import { CommonContext, type ServiceLocatorMixin, type Token } from "../../../common/utils/service_locator";

/**
 * A bundle of services looked up in the service locator at every use, so a test or a new session never
 * meets a stale one. Without a context it reads the process context.
 */
export abstract class LocatedServices {
  constructor(protected readonly context?: ServiceLocatorMixin) {}

  protected get ctx(): ServiceLocatorMixin {
    return this.context ?? CommonContext.instance;
  }

  protected get<T>(t: Token<T>): T {
    return this.ctx.get(t);
  }

  /** The service when one is registered, else undefined (for services that arrive with later features). */
  protected optional<T>(t: Token<T>): T | undefined {
    return this.ctx.locator.isRegistered(t) ? this.ctx.get(t) : undefined;
  }
}
