import { VMLifeCircleMixin } from "../../life_cycle/life_circle_mixin";
import type { IManager } from "../i_manager";

/** The managers' default bodies: those of the view models plus "start()". */
export abstract class ManagerLifeCircleMixin extends VMLifeCircleMixin implements IManager {
  async start(): Promise<void> {
    this.logger.info("start()");
  }
}
