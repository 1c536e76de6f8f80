import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { StateVM, type StatePersistence } from "../../../../core/ui/view_models/state_vm";
import { CoachMarkController } from "./coach_mark_controller";
import { GuideState, GuideStateExtension } from "./guide_vm_state";

export const GuideVMPersistence: StatePersistence<GuideState> = {
  storagePrefix: "Guide_VM_",
  toJson: (s) => GuideStateExtension.toJson(s),
  fromJson: (json) => GuideStateExtension.fromJson(json),
};

/**
 * Decides which coach-mark guide may show next. Journey guide tasks switch keys on just before they
 * lead the user to a screen; each guide switches its own keys off once it has shown, so it shows once.
 */
export class GuideVM extends StateVM<GuideState> {
  static readonly token = token<GuideVM>("GuideVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("GuideVM");

  constructor(
    persistence: StatePersistence<GuideState> = GuideVMPersistence,
    private readonly overlay: Pick<CoachMarkController, "clear"> = CoachMarkController.instance,
  ) {
    super(GuideState.initial(), persistence);
  }

  /** Whether the guide of the key shows the next time it is asked to run; an unknown key is off. */
  isPermitted(key: string): boolean {
    return this.state.guidePermissions.get(key) === true;
  }

  setGuidePermission(key: string, value: boolean): void {
    this.logger.debug(`setGuidePermission(key: ${key}, value: ${value})`);
    const next = new Map(this.state.guidePermissions);
    next.set(key, value);
    this.emit(this.state.copyWith({ guidePermissions: next }));
  }

  updateShowCheckInModeGuideCard(): void {
    this.emit(this.state.copyWith({ showCheckInModeGuideCard: false }));
  }

  /**
   * The guides of the account that goes end with it, the one on screen too: an overlay waiting for its
   * control (under a page or a dialog) would otherwise come up over the next account's home.
   */
  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.emit(GuideState.initial());
    this.overlay.clear();
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.emit(GuideState.initial());
    this.overlay.clear();
  }
}
