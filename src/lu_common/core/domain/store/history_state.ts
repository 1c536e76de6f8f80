/*
 * Wraps one boolean notifier, false at first, so that listeners hear when history loading starts
 * or ends; reset puts it back to false.
 */
import { token } from "../../../../common/utils/service_locator";
import { ValueNotifier } from "../../../../common/utils/value_notifier";

/** The loading flag of the history lists. */
export class HistoryState {
  static readonly token = token<HistoryState>("HistoryState");
  readonly loadingNotifier = new ValueNotifier(false);

  get loading(): boolean {
    return this.loadingNotifier.value;
  }

  updateLoading(value: boolean): void {
    this.loadingNotifier.value = value;
  }

  reset(): void {
    this.loadingNotifier.value = false;
  }
}
