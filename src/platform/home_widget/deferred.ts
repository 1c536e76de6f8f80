import { defer, from, switchMap, type Observable } from "rxjs";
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
  private loading: Promise<IHomeWidget> | undefined;

  constructor(private readonly load: () => Promise<IHomeWidget>) {}

  preload(): void {
    this.loaded().catch(() => undefined);
  }

  /** Once here: a stream subscribed from then on connects at once, as the client's own would. */
  private current: IHomeWidget | undefined;

  private loaded(): Promise<IHomeWidget> {
    this.loading ??= this.load().then(
      (loaded) => (this.current = loaded),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private via<T>(use: (bridge: IHomeWidget) => Promise<T> | T): Promise<T> {
    return this.loaded().then(use);
  }

  private stream<T>(of: (bridge: IHomeWidget) => Observable<T>): Observable<T> {
    return defer(() => (this.current ? of(this.current) : from(this.loaded()).pipe(switchMap(of))));
  }

  readonly widgetClicked: Observable<string | undefined> = this.stream((b) => b.widgetClicked);
  readonly changes: Observable<HomeWidgetChange> = this.stream((b) => b.changes);

  saveWidgetData(key: string, value: string | null): Promise<void> {
    return this.via((b) => b.saveWidgetData(key, value));
  }

  getWidgetData(key: string): Promise<string | null> {
    return this.via((b) => b.getWidgetData(key));
  }

  updateWidget(provider?: string): Promise<void> {
    return this.via((b) => b.updateWidget(provider));
  }

  renderWidget(key: string, element: HTMLElement, options: HomeWidgetImageOptions): Promise<string> {
    return this.via((b) => b.renderWidget(key, element, options));
  }

  getImage(key: string): Promise<HomeWidgetImage | undefined> {
    return this.via((b) => b.getImage(key));
  }

  getInstalledWidgets(): Promise<HomeWidgetInfo[]> {
    return this.via((b) => b.getInstalledWidgets());
  }

  initiallyLaunchedFromHomeWidget(): Promise<string | undefined> {
    return this.via((b) => b.initiallyLaunchedFromHomeWidget());
  }

  registerInteractivityCallback(callback: HomeWidgetBackgroundCallback): Promise<void> {
    return this.via((b) => b.registerInteractivityCallback(callback));
  }

  placeWidget(kind: string, label: string): Promise<HomeWidgetInfo> {
    return this.via((b) => b.placeWidget(kind, label));
  }

  removeWidget(widgetId: number): Promise<void> {
    return this.via((b) => b.removeWidget(widgetId));
  }

  openTap(uri: string): void {
    // Tried once more should the first load fail, so the tap is not lost to one failed fetch.
    this.via((b) => b.openTap(uri)).catch(() => this.via((b) => b.openTap(uri)).catch(() => undefined));
  }

  backgroundTap(uri: string): Promise<void> {
    return this.via((b) => b.backgroundTap(uri));
  }
}
