import { createStore, type StoreApi } from "../../../../../common/utils/store";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { GuideStep } from "../../domain/guide_flows";
import type { GuideTargetKey } from "../../domain/models/guide_target_key";

/** One step of an overlay on screen: what it highlights and what it says. */
export interface CoachMarkStep extends GuideStep {
  readonly targetKey: GuideTargetKey;
}

export interface CoachMarkSession {
  readonly id: number;
  readonly steps: readonly CoachMarkStep[];
  readonly index: number;
  /** Runs on a tap on the highlighted control before the overlay moves on. */
  readonly onTapTarget: (step: CoachMarkStep) => void | Promise<void>;
}

export interface CoachMarkState {
  readonly session: CoachMarkSession | null;
}

let nextId = 1;

/**
 * The one coach-mark overlay of the app. A flow shows its steps here; taps on the target or on the
 * dimmed area move on, and moving on from the last step removes the overlay. There is no skip control.
 */
export class CoachMarkController {
  static readonly instance = new CoachMarkController();
  readonly store: StoreApi<CoachMarkState> = createStore<CoachMarkState>()(() => ({ session: null }));
  private busy = false;

  get session(): CoachMarkSession | null {
    return this.store.getState().session;
  }

  show(steps: readonly CoachMarkStep[], onTapTarget: CoachMarkSession["onTapTarget"]): void {
    if (steps.length === 0) return;
    this.busy = false;
    this.store.setState({ session: { id: nextId++, steps, index: 0, onTapTarget } });
  }

  /** A tap on the highlighted control: its action first, then the next step. */
  async tapTarget(): Promise<void> {
    const session = this.session;
    if (!session || this.busy) return;
    this.busy = true;
    try {
      await session.onTapTarget(session.steps[session.index]);
    } catch (e) {
      CommonErrorUtils.logException(e);
    } finally {
      this.busy = false;
    }
    this.moveOn(session.id);
  }

  /** A tap anywhere on the dimmed area. */
  tapBarrier(): void {
    const session = this.session;
    if (!session || this.busy) return;
    this.moveOn(session.id);
  }

  /** Ends every overlay, as on logout; the flows' permissions are already off. */
  clear(): void {
    this.store.setState({ session: null });
  }

  private moveOn(id: number): void {
    const session = this.session;
    // A newer flow may have taken the overlay while the tap's action ran.
    if (!session || session.id !== id) return;
    const index = session.index + 1;
    this.store.setState({ session: index < session.steps.length ? { ...session, index } : null });
  }
}
