import type { Result } from "../../../../../common/domain/result";
import type { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { timerScheduler, type Scheduler } from "../../../../../common/utils/scheduler";
import { token, type Token } from "../../../../../common/utils/service_locator";
import { StateVM } from "../../../../core/ui/view_models/state_vm";
import { OnBoardingProcess2State, OnBoardingProcess2Step } from "./on_boarding_process2_state";

/** Whether reminders can reach this device. */
export interface NotificationEnabledConfig {
  readonly isEnabled: boolean;
  readonly canScheduleExactNotifications: boolean;
}

/** What the first run reaches outside itself: the account, the family use cases and the device. */
export interface OnBoardingProcess2Ports {
  signedInUserId(): string | undefined;
  /** Whether the account already acts as a member of a family. */
  hasCurrentSession(uid: string): Promise<boolean>;
  checkLocalNotificationPermissions(): Promise<NotificationEnabledConfig>;
  createAndJoinFamily(p: {
    avatar: string;
    familyName: string;
    nickName: string;
    roleName: string;
  }): Promise<Result<unknown>>;
  joinFamilyAsParent(p: {
    avatar: string;
    nickName: string;
    pin: string;
    roleName: string;
  }): Promise<Result<unknown>>;
  /** Checks a parent invitation code with the server; it shows its own loading and error dialog. */
  validateParentInvitation(code: string): Promise<boolean>;
  /** Asks the device to allow reminders. */
  requestLocalNotificationPermissions(): Promise<void>;
  checkIsAdmin(): boolean;
  currentMember(): { readonly id: string; readonly familyId: string } | undefined;
  requestReview(): void;
  startJourney(familyId: string, journeyId: string, memberId: string): Promise<void>;
  readonly scheduler?: Scheduler;
}

export const IOnBoardingProcess2VM = token<OnBoardingProcess2VM>("IOnBoardingProcess2VM");

/** How long a parent's new family is shown as being prepared before the run ends. */
export const prepareFinishDelayMs = 2000;
export const firstJourneyId = "j_1";

const S = OnBoardingProcess2Step;
const branchSteps = (first: OnBoardingProcess2Step) => [first, S.memberRole, S.memberName, S.memberAvatar];

/**
 * The first run of a signed-in account: the ordered steps, the one on screen and the answers; at its
 * end it creates or joins a family and marks the run finished for this device. `finished` survives
 * sign-out and a change of account; only clearing the stored states resets it.
 */
export class OnBoardingProcess2VM extends StateVM<OnBoardingProcess2State> {
  static readonly token = IOnBoardingProcess2VM as Token<OnBoardingProcess2VM>;
  static readonly storagePrefix = "OnBoardingProcess2_VM_";
  protected readonly logger = CommonLoggerUtils.getComponentLogger("OnBoardingProcess2VM");
  /** The family's creation or join under way, which a second start joins. */
  private preparing: Promise<void> | undefined;

  constructor(
    private readonly ports: OnBoardingProcess2Ports,
    storage?: PersistedStateStorage,
  ) {
    super(OnBoardingProcess2State.initial, {
      storagePrefix: OnBoardingProcess2VM.storagePrefix,
      toJson: OnBoardingProcess2State.toJson,
      fromJson: OnBoardingProcess2State.fromJson,
      storage,
    });
  }

  private get scheduler(): Scheduler {
    return this.ports.scheduler ?? timerScheduler;
  }

  /** Builds the first step list: the family questions for an account without one, else only the reminders. */
  async prepareSteps(): Promise<void> {
    const uid = this.ports.signedInUserId();
    if (!uid) {
      this.logger.warn("no signed-in user; the steps stay as they are", { method: "prepareSteps" });
      return;
    }
    try {
      const inFamily = await this.ports.hasCurrentSession(uid);
      this.emit(this.state.copyWith({ steps: [S.welcome, inFamily ? S.notification : S.createOrJoin] }));
    } catch (error) {
      CommonErrorUtils.logException(error);
      this.end();
    }
  }

  prepareStepsFromCreateOrJoinPage(step: OnBoardingProcess2Step): void {
    if (step !== S.createFamily && step !== S.joinFamily) return;
    this.emit(this.state.copyWith({ steps: [...this.state.steps, ...branchSteps(step)] }));
  }

  async prepareStepsFromKEAvatarPage(): Promise<void> {
    try {
      const config = await this.ports.checkLocalNotificationPermissions();
      const closing =
        config.isEnabled && config.canScheduleExactNotifications ? [S.prepare] : [S.notification, S.prepare];
      // The closing steps follow the avatar step once: a second call, from a second tap while the
      // permissions were being read, replaces them instead of adding a second prepare step (which would
      // create the family again).
      const { steps } = this.state;
      const avatar = steps.indexOf(S.memberAvatar);
      const kept = avatar < 0 ? steps : steps.slice(0, avatar + 1);
      this.emit(this.state.copyWith({ steps: [...kept, ...closing] }));
    } catch (error) {
      CommonErrorUtils.logException(error);
      this.end();
    }
  }

  /**
   * Creates or joins the family once, however many prepare pages show it: the run opened as a page of
   * its own lies over the root screen's, and each page starts this when it first shows. A second start
   * joins the one under way, and a run already finished makes nothing, so no second family is made.
   */
  prepareAndGoToNextStepFromPreparePage(): Promise<void> {
    if (this.state.finished) return Promise.resolve();
    this.preparing ??= this.createOrJoinAndGoOn().finally(() => {
      this.preparing = undefined;
    });
    return this.preparing;
  }

  private async createOrJoinAndGoOn(): Promise<void> {
    const s = this.state;
    try {
      const result =
        s.tmpPinCode === null
          ? await this.ports.createAndJoinFamily({
              avatar: s.tmpAvatar,
              familyName: s.tmpFamilyName ?? "",
              nickName: s.tmpNickname ?? "",
              roleName: s.tmpRole ?? "",
            })
          : await this.ports.joinFamilyAsParent({
              avatar: s.tmpAvatar,
              nickName: s.tmpNickname ?? "",
              pin: s.tmpPinCode,
              roleName: s.tmpRole ?? "",
            });
      if (!result.ok) {
        throw result.error;
      }
      if (this.ports.checkIsAdmin()) {
        await new Promise<void>((resolve) => this.scheduler.setTimeout(resolve, prepareFinishDelayMs));
      }
      this.next();
    } catch (error) {
      CommonErrorUtils.logException(error);
      this.end();
    }
  }

  /** The avatar page's continue: the closing steps, then on, once, whatever taps came meanwhile. */
  async leaveAvatarStep(avatar: string): Promise<void> {
    this.updateTmpAvatar(avatar);
    await this.prepareStepsFromKEAvatarPage();
    this.nextFrom(S.memberAvatar);
  }

  /**
   * `next` for an action that waited on something: it moves on only when the step it was started on
   * is still on screen, so a second tap, or another button of the page, has not already moved on.
   */
  private nextFrom(step: OnBoardingProcess2Step): boolean {
    if (this.state.finished || this.state.current !== step) return false;
    this.next();
    return true;
  }

  next(): void {
    const { steps, current } = this.state;
    const i = steps.indexOf(current);
    if (i < steps.length - 1) this.emit(this.state.copyWith({ current: steps[i + 1] }));
    else this.end();
  }

  previous({ shouldResetNext = false }: { shouldResetNext?: boolean } = {}): void {
    const { steps, current } = this.state;
    const i = steps.indexOf(current);
    if (i <= 0) return;
    this.emit(
      this.state.copyWith({
        current: steps[i - 1],
        ...(shouldResetNext ? { steps: steps.slice(0, i) } : {}),
      }),
    );
  }

  end(): void {
    this.emit(this.state.copyWith({ finished: true }));
    if (!this.ports.checkIsAdmin()) return;
    this.ports.requestReview();
    this.scheduler.setTimeout(() => {
      const member = this.ports.currentMember();
      if (!member) return;
      this.ports
        .startJourney(member.familyId, firstJourneyId, member.id)
        .catch((error: unknown) => CommonErrorUtils.logException(error));
    }, 0);
  }

  /** The join page's code: kept and the run goes on only when the server accepts it. */
  async submitInvitationCode(code: string): Promise<boolean> {
    if (!(await this.ports.validateParentInvitation(code))) return false;
    // Gone back meanwhile: the code is not kept for a join the person left.
    if (this.state.current !== S.joinFamily) return false;
    this.updateTmpPinCode(code);
    this.nextFrom(S.joinFamily);
    return true;
  }

  /**
   * The notification page's OK: whatever the person allows, the settings step is done. Left already
   * ("Maybe later" while the device asked), the page is gone: no toast and no second step on.
   */
  async enableReminders(toast: () => void): Promise<void> {
    try {
      await this.ports.requestLocalNotificationPermissions();
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
    if (this.state.finished || this.state.current !== S.notification) return;
    toast();
    this.next();
  }

  /**
   * Whether the reminders page speaks to a parent. Creating or joining a family here always makes the
   * person a parent, but that member exists only once the run ends, so the device cannot tell yet.
   */
  isAdmin(): boolean {
    const becomingParent = this.state.steps.includes(S.createFamily) || this.state.steps.includes(S.joinFamily);
    return becomingParent || this.ports.checkIsAdmin();
  }

  /**
   * `finished` belongs to the device and stays; the run half way belongs to the account that signed
   * out. Kept, the next account on the device would start on that account's step with its answers,
   * and its invitation code would make it join the other account's family instead of creating its own.
   */
  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.emit(OnBoardingProcess2State.initial.copyWith({ finished: this.state.finished }));
  }

  updateTmpPinCode(pin: string | null): void {
    this.emit(this.state.copyWith({ tmpPinCode: pin }));
  }
  updateTmpFamilyName(name: string): void {
    this.emit(this.state.copyWith({ tmpFamilyName: name }));
  }
  updateTmpRole(role: string): void {
    this.emit(this.state.copyWith({ tmpRole: role }));
  }
  updateTmpNickname(nickname: string): void {
    this.emit(this.state.copyWith({ tmpNickname: nickname }));
  }
  updateTmpAvatar(avatar: string): void {
    this.emit(this.state.copyWith({ tmpAvatar: avatar }));
  }
}
