import type { Observable } from "rxjs";
import { LoadOnUse } from "../../common/utils/load_on_use";
import type {
  HomeWidgetBackgroundCallback,
  HomeWidgetChange,
  HomeWidgetImage,
  HomeWidgetImageOptions,
  HomeWidgetInfo,
  IHomeWidget,
} from "./index";

/**
 * A bridge whose code loads after the start: every use waits for it and reaches it in the order it
 * was made, a tap included; a failed load is tried again by the next use. `preload` starts the load
 * unasked, so the bridge hears the other pages' changes from then on.
 */
export class DeferredHomeWidget implements IHomeWidget {
  private readonly bridge: LoadOnUse<IHomeWidget>;
  readonly widgetClicked: Observable<string | undefined>;
  readonly changes: Observable<HomeWidgetChange>;

  constructor(load: () => Promise<IHomeWidget>) {
    this.bridge = new LoadOnUse(load);
    this.widgetClicked = this.bridge.stream((b) => b.widgetClicked);
    this.changes = this.bridge.stream((b) => b.changes);
  }

  preload(): void {
    this.bridge.get().catch(() => undefined);
  }

  saveWidgetData(key: string, value: string | null): Promise<void> {
    return this.bridge.use((b) => b.saveWidgetData(key, value));
  }

  getWidgetData(key: string): Promise<string | null> {
    return this.bridge.use((b) => b.getWidgetData(key));
  }

  updateWidget(provider?: string): Promise<void> {
    return this.bridge.use((b) => b.updateWidget(provider));
  }

  renderWidget(key: string, element: HTMLElement, options: HomeWidgetImageOptions): Promise<string> {
    return this.bridge.use((b) => b.renderWidget(key, element, options));
  }

  getImage(key: string): Promise<HomeWidgetImage | undefined> {
    return this.bridge.use((b) => b.getImage(key));
  }

  getInstalledWidgets(): Promise<HomeWidgetInfo[]> {
    return this.bridge.use((b) => b.getInstalledWidgets());
  }

  initiallyLaunchedFromHomeWidget(): Promise<string | undefined> {
    return this.bridge.use((b) => b.initiallyLaunchedFromHomeWidget());
  }

  registerInteractivityCallback(callback: HomeWidgetBackgroundCallback): Promise<void> {
    return this.bridge.use((b) => b.registerInteractivityCallback(callback));
  }

  placeWidget(kind: string, label: string): Promise<HomeWidgetInfo> {
    return this.bridge.use((b) => b.placeWidget(kind, label));
  }

  removeWidget(widgetId: number): Promise<void> {
    return this.bridge.use((b) => b.removeWidget(widgetId));
  }

  openTap(uri: string): void {
    // Tried once more should the first load fail, so the tap is not lost to one failed fetch.
    const tap = () => this.bridge.use((b) => b.openTap(uri));
    tap().catch(() => tap().catch(() => undefined));
  }

  backgroundTap(uri: string): Promise<void> {
    return this.bridge.use((b) => b.backgroundTap(uri));
  }

  sendBackgroundWrites(): Promise<void> {
    return this.bridge.use((b) => b.sendBackgroundWrites());
  }
}
