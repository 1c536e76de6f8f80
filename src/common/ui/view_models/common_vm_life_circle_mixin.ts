/*
 * Gives view models life-cycle methods that only log, so a subclass overrides the ones it needs
 * and calls `super` to keep the log line.
 */
import type { ComponentLogger } from "../../utils/common_logger_utils";
import { Disposable } from "../../utils/disposable";
import type { ICommonVM } from "../i_common_vm";

/** The shared library's default life-cycle bodies: one log line each. */
export abstract class CommonVMLifeCircleMixin extends Disposable implements ICommonVM {
  /**
   * A subclass field is assigned after this class's constructor, so the logger is usable in
   * methods but not during construction here.
   */
  protected abstract readonly logger: ComponentLogger;

  async init(): Promise<void> {
    this.logger.info("init()");
  }
  async initByUserId(userId: string): Promise<void> {
    this.logger.info(`initByUserId(userId: ${userId})`);
  }
  async initByRegion(region: string): Promise<void> {
    this.logger.info(`initByRegion(region: ${region})`);
  }
  cleanupOnLogout(): void {
    this.logger.info("cleanupOnLogout()");
  }
  cleanupOnLeaveRegion(): void {
    this.logger.info("cleanupOnLeaveRegion()");
  }
}
