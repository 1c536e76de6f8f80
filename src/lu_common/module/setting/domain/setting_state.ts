import { createStore, type StoreApi } from "../../../../common/utils/store";

/** How many times the version row was tapped; the debug group shows once it passes 4. */
export class SettingState {
  static readonly debugThreshold = 4;
  private static current: SettingState | undefined;
  readonly store: StoreApi<{ versionMenuClickCount: number }> = createStore<{ versionMenuClickCount: number }>()(
    () => ({ versionMenuClickCount: 0 }),
  );

  /** Shared by every settings page for the life of the app. */
  static get instance(): SettingState {
    SettingState.current ??= new SettingState();
    return SettingState.current;
  }

  get versionMenuClickCount(): number {
    return this.store.getState().versionMenuClickCount;
  }

  addVersionMenuClickCount(): void {
    this.store.setState({ versionMenuClickCount: this.versionMenuClickCount + 1 });
  }

  /** Logging out hides the debug group again. */
  reset(): void {
    this.store.setState({ versionMenuClickCount: 0 });
  }
}
