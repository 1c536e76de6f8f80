import { token } from "../../../../common/utils/service_locator";

/**
 * Recomputes the badges that use a task for a member. With `computeOnly` false the award confirmation
 * is offered for each newly finished badge; with true nothing is offered.
 */
export interface IBadgeSettlement {
  calculateSettlementByTaskAndMember(memberId: string, computeOnly: boolean, taskId: string): Promise<unknown>;
}
export const IBadgeSettlement = token<IBadgeSettlement>("IBadgeSettlement");

/** Until badges are wired: recomputes nothing. */
export const noBadgeSettlement: IBadgeSettlement = {
  async calculateSettlementByTaskAndMember() {},
};
