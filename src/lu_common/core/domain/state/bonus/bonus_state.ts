import type { CommonSortType } from "../../../../../common/domain/model/common_sort_type";
import { token } from "../../../../../common/utils/service_locator";
import type { Listener } from "../../../../../common/utils/value_notifier";

export interface BonusStateValue {
  readonly sortType: CommonSortType;
  /** True while a reload of behaviour items runs. */
  readonly isLoading: boolean;
}

const initial: BonusStateValue = { sortType: "normal", isLoading: false };

/** The behaviour feature's list order and loading flag. */
export class BonusState {
  static readonly token = token<BonusState>("BonusState");
  private current: BonusStateValue = initial;
  private readonly listeners: Listener[] = [];

  get value(): BonusStateValue {
    return this.current;
  }
  get isLoading(): boolean {
    return this.current.isLoading;
  }
  get sortType(): CommonSortType {
    return this.current.sortType;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }
  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private emit(next: BonusStateValue): void {
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  updateLoading(isLoading: boolean): void {
    this.emit({ ...this.current, isLoading });
  }
  updateSortType(sortType: CommonSortType): void {
    this.emit({ ...this.current, sortType });
  }
  reset(): void {
    this.emit(initial);
  }
}
