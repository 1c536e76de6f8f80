import type { ComponentLogger } from "../../../../common/utils/common_logger_utils";
import { Disposable } from "../../../../common/utils/disposable";
import type { CurrentSession } from "../models/current_session";
import type { IVM } from "./life_cycle";

/** Default bodies of the life cycle: one log line each. Overrides call `super` first. */
export abstract class VMLifeCircleMixin extends Disposable implements IVM {
  protected abstract readonly logger: ComponentLogger;

  async init(): Promise<void> {
    this.logger.info("init()");
  }

  async initByUserId(userId: string): Promise<void> {
    this.logger.info(`initByUserId(userId: ${userId})`);
  }

  async initByCurrentSession(session: CurrentSession): Promise<void> {
    this.logger.info(
      `initByCurrentSession(uid: ${session.userConfig.uid}, familyId: ${session.family.id}, memberId: ${session.member.id})`,
    );
  }

  cleanupOnLogout(): void {
    this.logger.info("cleanupOnLogout()");
  }

  cleanupOnLeaveFamily(): void {
    this.logger.info("cleanupOnLeaveFamily()");
  }
}
