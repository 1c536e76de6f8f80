import type { CheckIn } from "../../models/task/check_in";
import { PointUtils } from "../../points/point_utils";

/** The family's check-ins by id; replaced, never changed in place. */
export class CheckInVMState {
  readonly checkInMap: ReadonlyMap<string, CheckIn>;

  constructor(checkInMap: ReadonlyMap<string, CheckIn> = new Map()) {
    this.checkInMap = new Map(checkInMap);
  }

  /** The member's balance: a full pass over the held check-ins, success and system ones of every kind. */
  getPointByMemberId(memberId: string): number {
    return PointUtils.calculatePointByMemberId(this.checkInMap, memberId);
  }
}
