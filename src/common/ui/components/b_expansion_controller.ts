import { ValueNotifier } from "../../utils/value_notifier";

/** The open state of one or more expansion panels; setting the same state notifies nobody. */
export class BExpansionController {
  private readonly state: ValueNotifier<boolean>;

  constructor(isExpanded = false) {
    this.state = new ValueNotifier(isExpanded);
  }

  get isExpanded(): boolean {
    return this.state.value;
  }

  set isExpanded(value: boolean) {
    this.state.value = value;
  }

  toggle(): void {
    this.isExpanded = !this.isExpanded;
  }

  expand(): void {
    this.isExpanded = true;
  }

  collapse(): void {
    this.isExpanded = false;
  }

  addListener(l: () => void): void {
    this.state.addListener(l);
  }

  removeListener(l: () => void): void {
    this.state.removeListener(l);
  }
}
