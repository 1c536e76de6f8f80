/**
 * Whether a member's balance lets the member redeem a reward: what the screens offer must be what
 * the redemption then accepts, and it refuses a cost below zero (damaged data) as well as a balance
 * short of the cost.
 */
export function isGiftRedeemable(cost: number, balance: number): boolean {
  return cost >= 0 && balance >= cost;
}
