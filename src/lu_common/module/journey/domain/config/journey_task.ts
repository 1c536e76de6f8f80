import { mdiEmailOutline, mdiFlagVariant, mdiMedalOutline } from "@mdi/js";
import { Result } from "../../../../../common/domain/result";
import type { JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import { JourneyTaskProgress } from "../../../../core/domain/models/journey/journey_task_progress";
import type { CoachAvatarType } from "./coach_avatar_type";

/** The four texts that name one member's log of one journey task. */
export interface JourneyTaskAddress {
  readonly familyId: string;
  readonly journeyId: string;
  readonly memberId: string;
  readonly taskId: string;
}

/** Which card and sheet item draw a task. */
export type JourneyTaskKind = "base" | "mail" | "tip" | "badge" | "guide" | "guideWithValidation";

/** The collections of family data a validated guide task can watch. */
export type JourneyFamilyDataKey = "members" | "tasks" | "gifts" | "achievements" | "bonuses";

/** The family data a validated guide task reads to see whether its goal is met. */
export interface JourneyFamilyData {
  kidIds(): readonly string[];
  taskCount(): number;
  giftCount(): number;
  bonusCount(): number;
  achievementCount(): number;
}

/** What the task kinds call on: the engine, the logs, the guides, the screens. */
export interface JourneyTaskServices {
  activateTask(address: JourneyTaskAddress): Promise<Result<void>>;
  completeTask(address: JourneyTaskAddress, hideImmediately: boolean, skipped: boolean): Promise<Result<void>>;
  skipTask(address: JourneyTaskAddress, hideImmediately: boolean): Promise<Result<void>>;
  findTaskLog(address: JourneyTaskAddress): JourneyLog | undefined;
  /** The 2 s "Well done!" notice; nothing while no screen is mounted. */
  showTaskCompletedToast(title: string): void;
  setGuidePermission(key: string, value: boolean): void;
  runGuide(key: string): void;
  selectionHaptic(): void;
  popUntilRoot(): void;
  /** Switches the parent home's tab and waits until it has switched. */
  selectAdminTab(index: number): Promise<void>;
  /** Opens the mail page; resolves when it is closed. `onConfirm` runs after its OK closes it. */
  openMailPage(mailPath: string, onConfirm?: () => void): Promise<void>;
  readonly familyData: JourneyFamilyData;
}

export interface JourneyTaskRunArgs {
  readonly callback?: () => void;
}

/** One step of a milestone: what it is, how it runs, and how it completes. */
export interface IJourneyTask {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly tip: string | undefined;
  readonly nextTaskIds: readonly string[];
  readonly kind: JourneyTaskKind;
  /** The collection whose content proves the task done, for the kinds that check one. */
  readonly watches?: JourneyFamilyDataKey;
  /** An icon path. */
  readonly icon: string;
  run(args?: JourneyTaskRunArgs): Promise<Result<void>>;
  skip(address: JourneyTaskAddress, hideImmediately: boolean): Promise<Result<void>>;
  activate(address: JourneyTaskAddress): Promise<Result<void>>;
  complete(address: JourneyTaskAddress, hideImmediately: boolean): Promise<Result<void>>;
  onCompleted(address: JourneyTaskAddress): Promise<void>;
  shouldSkip(address: JourneyTaskAddress): Promise<Result<boolean>>;
  checkProgress(address: JourneyTaskAddress): Promise<Result<JourneyTaskProgress>>;
  memberChangedHandler(address: JourneyTaskAddress): void;
  taskChangedHandler(address: JourneyTaskAddress): void;
  giftChangedHandler(address: JourneyTaskAddress): void;
  achievementChangedHandler(address: JourneyTaskAddress): void;
  bonusChangedHandler(address: JourneyTaskAddress): void;
}

export interface JtBaseFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly tip?: string;
  readonly nextTaskIds?: readonly string[];
}

/** The default glyph of a task. */
export const jtBaseIcon = mdiFlagVariant;

/** The defaults every kind starts from: runs nothing, never skips, never done by itself, a toast when completed. */
export class JtBase implements IJourneyTask {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly tip: string | undefined;
  readonly nextTaskIds: readonly string[];
  readonly kind: JourneyTaskKind = "base";

  constructor(
    fields: JtBaseFields,
    protected readonly services: () => JourneyTaskServices,
  ) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.tip = fields.tip;
    this.nextTaskIds = Object.freeze([...(fields.nextTaskIds ?? [])]);
  }

  get icon(): string {
    return jtBaseIcon;
  }

  async run(_args?: JourneyTaskRunArgs): Promise<Result<void>> {
    return Result.ok(undefined);
  }

  skip(address: JourneyTaskAddress, hideImmediately: boolean): Promise<Result<void>> {
    return this.services().skipTask(address, hideImmediately);
  }

  activate(address: JourneyTaskAddress): Promise<Result<void>> {
    return this.services().activateTask(address);
  }

  complete(address: JourneyTaskAddress, hideImmediately: boolean): Promise<Result<void>> {
    return this.services().completeTask(address, hideImmediately, false);
  }

  async onCompleted(address: JourneyTaskAddress): Promise<void> {
    const services = this.services();
    if (services.findTaskLog(address) === undefined) return;
    services.showTaskCompletedToast(this.title);
  }

  async shouldSkip(_address: JourneyTaskAddress): Promise<Result<boolean>> {
    return Result.ok(false);
  }

  async checkProgress(_address: JourneyTaskAddress): Promise<Result<JourneyTaskProgress>> {
    return Result.ok(JourneyTaskProgress.initial);
  }

  memberChangedHandler(_address: JourneyTaskAddress): void {}
  taskChangedHandler(_address: JourneyTaskAddress): void {}
  giftChangedHandler(_address: JourneyTaskAddress): void {}
  achievementChangedHandler(_address: JourneyTaskAddress): void {}
  bonusChangedHandler(_address: JourneyTaskAddress): void {}
}

/** A letter to read: its card opens the mail page, whose OK completes it. */
export class JtMail extends JtBase {
  override readonly kind: JourneyTaskKind = "mail";
  constructor(
    fields: JtBaseFields & { readonly mailPath: string },
    services: () => JourneyTaskServices,
  ) {
    super(fields, services);
    this.mailPath = fields.mailPath;
  }
  readonly mailPath: string;

  override get icon(): string {
    return mdiEmailOutline;
  }

  override async run(args: JourneyTaskRunArgs = {}): Promise<Result<void>> {
    const services = this.services();
    services.selectionHaptic();
    await services.openMailPage(this.mailPath, args.callback);
    return Result.ok(undefined);
  }
}

/** A coach's tip, acknowledged with "Got It"; its text is its description. */
export class JtTip extends JtBase {
  override readonly kind: JourneyTaskKind = "tip";
  readonly coachAvatarType: CoachAvatarType;
  readonly loopAvatar: boolean;
  /** Shows the on-boarding success card inside the tip's card. */
  readonly successCard: boolean;
  constructor(
    fields: Omit<JtBaseFields, "title"> & {
      readonly coachAvatarType: CoachAvatarType;
      readonly loopAvatar?: boolean;
      readonly successCard?: boolean;
    },
    services: () => JourneyTaskServices,
  ) {
    super({ ...fields, title: "" }, services);
    this.coachAvatarType = fields.coachAvatarType;
    this.loopAvatar = fields.loopAvatar ?? false;
    this.successCard = fields.successCard ?? false;
  }
  override async onCompleted(_address?: JourneyTaskAddress): Promise<void> {}
}

/** The award of the journey's badge. */
export class JtBadge extends JtBase {
  override readonly kind: JourneyTaskKind = "badge";
  override get icon(): string {
    return mdiMedalOutline;
  }
  override async onCompleted(_address?: JourneyTaskAddress): Promise<void> {}
}

/** A guided action that counts as done shortly after its guide is started. */
export abstract class JtGuide extends JtBase {
  override readonly kind: JourneyTaskKind = "guide";
  /** Guide keys switched on, in order; the first is the guide started. */
  protected abstract readonly permissions: readonly string[];
  /** The parent home's tab the guide starts on. */
  protected abstract readonly tabIndex: number;
  /** The guide started at the end of `run`. */
  protected get firstGuide(): string {
    return this.permissions[0];
  }

  override async run(_args?: JourneyTaskRunArgs): Promise<Result<void>> {
    const services = this.services();
    services.selectionHaptic();
    for (const key of this.permissions) services.setGuidePermission(key, true);
    services.popUntilRoot();
    await services.selectAdminTab(this.tabIndex);
    services.runGuide(this.firstGuide);
    return Result.ok(undefined);
  }

  override async onCompleted(_address?: JourneyTaskAddress): Promise<void> {}
}

/** A guided action that is done only when the family's data shows its result. */
export abstract class JtGuideWithValidation extends JtGuide {
  override readonly kind: JourneyTaskKind = "guideWithValidation";
  abstract readonly watches: JourneyFamilyDataKey;
  /** Guide keys switched off again once the task completes. */
  protected get permissionsOffWhenCompleted(): readonly string[] {
    return this.permissions;
  }
  /** Whether the watched collection holds anything. */
  protected abstract goalMet(data: JourneyFamilyData): boolean;

  override async checkProgress(_address: JourneyTaskAddress): Promise<Result<JourneyTaskProgress>> {
    return Result.guard(async () => JourneyTaskProgress.ofBool(this.goalMet(this.services().familyData)));
  }

  /**
   * With its goal already met (a second parent starting "Add a Child" in a family that has its
   * child), the step, just started, completes at once; a guide led to work already done would lay
   * its coach mark over the home after the step has gone.
   */
  override async run(args?: JourneyTaskRunArgs): Promise<Result<void>> {
    const services = this.services();
    let met = false;
    try {
      met = this.goalMet(services.familyData);
    } catch {
      // Unreadable data leads the way as before.
    }
    if (!met) return super.run(args);
    services.selectionHaptic();
    return Result.ok(undefined);
  }

  override async onCompleted(address: JourneyTaskAddress): Promise<void> {
    void JtBase.prototype.onCompleted.call(this, address);
    const services = this.services();
    for (const key of this.permissionsOffWhenCompleted) services.setGuidePermission(key, false);
  }

  /** Checks the goal and completes the task once it is met. */
  protected validate(address: JourneyTaskAddress): void {
    void this.checkProgress(address).then((progress) => {
      if (progress.ok && progress.value.isCompleted) void this.complete(address, false);
    });
  }
}
