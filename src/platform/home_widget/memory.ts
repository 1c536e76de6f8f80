import { Subject, type Observable } from "rxjs";
import {
  homeWidgetImagePath,
  homeWidgetRenderError,
  type HomeWidgetBackgroundCallback,
  type HomeWidgetChange,
  type HomeWidgetImage,
  type HomeWidgetImageOptions,
  type HomeWidgetInfo,
  type IHomeWidget,
} from "./index";

/** Draws nothing: a picture records only its size. Tests may pass a drawer that fails. */
export type MemoryRasterizer = (element: HTMLElement, options: HomeWidgetImageOptions) => Promise<Blob>;

const emptyPng: MemoryRasterizer = async () => new Blob([], { type: "image/png" });

/** The bridge in memory, for tests and the sandbox; the background callback runs in this process. */
export class MemoryHomeWidget implements IHomeWidget {
  private readonly data = new Map<string, string>();
  private readonly images = new Map<string, HomeWidgetImage>();
  private installed: HomeWidgetInfo[] = [];
  private nextId = 1;
  private callback: HomeWidgetBackgroundCallback | undefined;
  private launchUri: string | undefined;
  private backgroundRuns: Promise<unknown> = Promise.resolve();
  private readonly clicks = new Subject<string | undefined>();
  private readonly changeSubject = new Subject<HomeWidgetChange>();
  /** Provider names of every update request, in order ("" for all). */
  readonly updates: string[] = [];
  /** How many times the app asked the background to send what it kept. */
  backgroundSends = 0;

  constructor(
    private readonly rasterize: MemoryRasterizer = emptyPng,
    private readonly clock: () => number = Date.now,
  ) {}

  get widgetClicked(): Observable<string | undefined> {
    return this.clicks.asObservable();
  }
  get changes(): Observable<HomeWidgetChange> {
    return this.changeSubject.asObservable();
  }

  async saveWidgetData(key: string, value: string | null): Promise<void> {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    this.changeSubject.next({ type: "data", key });
  }

  async getWidgetData(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async updateWidget(provider?: string): Promise<void> {
    this.updates.push(provider ?? "");
    this.changeSubject.next({ type: "update", provider });
  }

  async renderWidget(key: string, element: HTMLElement, options: HomeWidgetImageOptions): Promise<string> {
    let png: Blob;
    try {
      png = await this.rasterize(element, options);
    } catch (error) {
      throw new Error(`${homeWidgetRenderError}${String(error)}`);
    }
    this.images.set(key, { key, png, ...options, drawnAt: this.clock() });
    const path = homeWidgetImagePath(key);
    await this.saveWidgetData(key, path);
    return path;
  }

  async getImage(key: string): Promise<HomeWidgetImage | undefined> {
    return this.images.get(key);
  }

  async getInstalledWidgets(): Promise<HomeWidgetInfo[]> {
    return [...this.installed];
  }

  async initiallyLaunchedFromHomeWidget(): Promise<string | undefined> {
    const uri = this.launchUri;
    this.launchUri = undefined;
    return uri;
  }

  /** Tests: the app was opened by a tap on this URI. */
  setLaunchUri(uri: string | undefined): void {
    this.launchUri = uri;
  }

  async registerInteractivityCallback(callback: HomeWidgetBackgroundCallback): Promise<void> {
    this.callback = callback;
  }

  async placeWidget(kind: string, label: string): Promise<HomeWidgetInfo> {
    const info: HomeWidgetInfo = { kind, androidClassName: `.${kind}`, widgetId: this.nextId++, label };
    this.installed = [...this.installed, info];
    this.changeSubject.next({ type: "installed" });
    return info;
  }

  async removeWidget(widgetId: number): Promise<void> {
    this.installed = this.installed.filter((w) => w.widgetId !== widgetId);
    this.changeSubject.next({ type: "installed" });
  }

  openTap(uri: string): void {
    this.clicks.next(uri);
  }

  backgroundTap(uri: string): Promise<void> {
    const run = this.backgroundRuns.then(() => this.callback?.(uri));
    this.backgroundRuns = run.catch(() => undefined);
    return run;
  }

  /** The callback writes through this process's own clients, so nothing of it is ever kept apart. */
  sendBackgroundWrites(): Promise<void> {
    this.backgroundSends++;
    return this.backgroundRuns.then(() => undefined);
  }
}
