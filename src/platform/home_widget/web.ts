import { createStore, get, set, del, type UseStore } from "idb-keyval";
import { Observable, Subject } from "rxjs";
import {
  homeWidgetImagePath,
  homeWidgetRenderError,
  homeWidgetSaveError,
  type HomeWidgetBackgroundCallback,
  type HomeWidgetChange,
  type HomeWidgetImage,
  type HomeWidgetImageOptions,
  type HomeWidgetInfo,
  type IHomeWidget,
} from "./index";

/** Draws an element into a PNG. */
export type WebRasterizer = (element: HTMLElement, options: HomeWidgetImageOptions) => Promise<Blob>;

/**
 * Runs a background tap away from the app's screens; resolves when the action is done. Without a URI
 * the background runs no action and only sends the writes its earlier actions kept.
 */
export type WebBackgroundRunner = (uri: string | undefined) => Promise<void>;

export interface WebHomeWidgetOptions {
  /** IndexedDB database names start with this. */
  readonly prefix?: string;
  readonly rasterize?: WebRasterizer;
  readonly runBackground?: WebBackgroundRunner;
  /** The page that runs a background tap in a hidden frame of its own. */
  readonly backgroundPage?: string;
  /**
   * Whether the background keeps writes it could send now (its queue holds some of the signed-in
   * account's and the device has a network); the frame is loaded for them only then.
   */
  readonly backgroundWritesHeld?: () => Promise<boolean>;
  readonly clock?: () => number;
}

interface StoredImage extends HomeWidgetImageOptions {
  readonly key: string;
  readonly bytes: ArrayBuffer;
  readonly drawnAt: number;
}

const installedKey = "installed";
const channelName = "kestrova_home_widget";
const backgroundDoneMessage = "homeWidgetBackgroundDone";
/** A background action that does not report back within this time is given up. */
const backgroundTimeoutMs = 60_000;

/** html-to-image, loaded when the first picture is drawn. */
const htmlToImage: WebRasterizer = async (element, options) => {
  const { toBlob } = await import("html-to-image");
  const blob = await toBlob(element, { pixelRatio: options.pixelRatio, width: options.width, height: options.height });
  if (!blob) throw new Error("no picture");
  return blob;
};

/**
 * Runs the background tap in a hidden frame: a realm of its own with its own service locator and the
 * widget database file, so the app in this page keeps running untouched. The frame answers once.
 */
export function hiddenFrameRunner(page: string): WebBackgroundRunner {
  return (uri) =>
    new Promise<void>((resolve, reject) => {
      const id = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
      const frame = document.createElement("iframe");
      frame.hidden = true;
      frame.setAttribute("aria-hidden", "true");
      const finish = (error?: Error) => {
        window.removeEventListener("message", onMessage);
        clearTimeout(timer);
        frame.remove();
        if (error) reject(error);
        else resolve();
      };
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { t?: unknown; id?: unknown; error?: unknown } | null;
        if (event.origin !== location.origin || data?.t !== backgroundDoneMessage || data.id !== id) return;
        finish(typeof data.error === "string" ? new Error(data.error) : undefined);
      };
      const timer = setTimeout(() => finish(new Error("widget action timed out")), backgroundTimeoutMs);
      window.addEventListener("message", onMessage);
      const url = new URL(page, location.origin);
      if (uri !== undefined) url.searchParams.set("uri", uri);
      url.searchParams.set("id", id);
      frame.src = url.pathname + url.search;
      document.body.appendChild(frame);
    });
}

/** What the hidden frame's page sends its parent when the action has ended. */
export function reportBackgroundDone(id: string, error?: unknown): void {
  const message = { t: backgroundDoneMessage, id, ...(error === undefined ? {} : { error: String(error) }) };
  window.parent.postMessage(message, location.origin);
}

/**
 * The bridge in the browser: shared values, pictures and the board's widget list in IndexedDB, shared
 * by every page of the app; changes reach the other pages over a broadcast channel.
 */
export class WebHomeWidget implements IHomeWidget {
  private readonly dataStore: UseStore;
  private readonly imageStore: UseStore;
  private readonly boardStore: UseStore;
  private readonly rasterize: WebRasterizer;
  private readonly runBackground: WebBackgroundRunner | undefined;
  private readonly backgroundWritesHeld: () => Promise<boolean>;
  private readonly clock: () => number;
  private readonly clicks = new Subject<string | undefined>();
  /** Taps on the board before the app listens for them (it does once the signed-in start is done). */
  private earlyTaps: string[] = [];
  private readonly changeSubject = new Subject<HomeWidgetChange>();
  private readonly channel: BroadcastChannel | undefined;
  private callback: HomeWidgetBackgroundCallback | undefined;
  private launchUri: string | undefined;
  private backgroundRuns: Promise<unknown> = Promise.resolve();
  /** The send of kept writes that is queued and has not started yet. */
  private waitingSend: Promise<void> | undefined;
  /** Board writes one after another, so two quick placements never lose one. */
  private boardWrites: Promise<unknown> = Promise.resolve();

  constructor(options: WebHomeWidgetOptions = {}) {
    const prefix = options.prefix ?? "kestrova_home_widget_";
    this.dataStore = createStore(`${prefix}data`, "keyval");
    this.imageStore = createStore(`${prefix}images`, "keyval");
    this.boardStore = createStore(`${prefix}board`, "keyval");
    this.rasterize = options.rasterize ?? htmlToImage;
    this.clock = options.clock ?? Date.now;
    this.runBackground = options.runBackground ?? (options.backgroundPage ? hiddenFrameRunner(options.backgroundPage) : undefined);
    this.backgroundWritesHeld = options.backgroundWritesHeld ?? (() => Promise.resolve(true));
    this.channel = typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(`${channelName}_${prefix}`);
    if (this.channel) this.channel.onmessage = (e: MessageEvent<HomeWidgetChange>) => this.changeSubject.next(e.data);
  }

  /** The board's taps; one made before anyone listened reaches the first listener, as a launch would. */
  get widgetClicked(): Observable<string | undefined> {
    return new Observable<string | undefined>((listener) => {
      const subscription = this.clicks.subscribe(listener);
      const early = this.earlyTaps;
      this.earlyTaps = [];
      for (const uri of early) listener.next(uri);
      return subscription;
    });
  }
  get changes(): Observable<HomeWidgetChange> {
    return this.changeSubject.asObservable();
  }

  private announce(change: HomeWidgetChange): void {
    this.changeSubject.next(change);
    this.channel?.postMessage(change);
  }

  async saveWidgetData(key: string, value: string | null): Promise<void> {
    if (value === null) await del(key, this.dataStore);
    else await set(key, value, this.dataStore);
    this.announce({ type: "data", key });
  }

  async getWidgetData(key: string): Promise<string | null> {
    const v = await get<unknown>(key, this.dataStore);
    return typeof v === "string" ? v : null;
  }

  async updateWidget(provider?: string): Promise<void> {
    this.announce({ type: "update", provider });
  }

  async renderWidget(key: string, element: HTMLElement, options: HomeWidgetImageOptions): Promise<string> {
    let bytes: ArrayBuffer;
    try {
      bytes = await (await this.rasterize(element, options)).arrayBuffer();
    } catch (error) {
      throw new Error(`${homeWidgetRenderError}${String(error)}`);
    }
    const path = homeWidgetImagePath(key);
    try {
      const stored: StoredImage = { key, bytes, ...options, drawnAt: this.clock() };
      await set(key, stored, this.imageStore);
      await this.saveWidgetData(key, path);
    } catch (error) {
      throw new Error(`${homeWidgetSaveError}${String(error)}`);
    }
    return path;
  }

  async getImage(key: string): Promise<HomeWidgetImage | undefined> {
    const s = await get<StoredImage>(key, this.imageStore);
    if (!s) return undefined;
    return {
      key: s.key,
      width: s.width,
      height: s.height,
      pixelRatio: s.pixelRatio,
      drawnAt: s.drawnAt,
      png: new Blob([s.bytes], { type: "image/png" }),
    };
  }

  async getInstalledWidgets(): Promise<HomeWidgetInfo[]> {
    const list = await get<unknown>(installedKey, this.boardStore);
    return Array.isArray(list) ? (list as HomeWidgetInfo[]) : [];
  }

  async initiallyLaunchedFromHomeWidget(): Promise<string | undefined> {
    const uri = this.launchUri;
    this.launchUri = undefined;
    return uri;
  }

  async registerInteractivityCallback(callback: HomeWidgetBackgroundCallback): Promise<void> {
    this.callback = callback;
  }

  private editBoard<T>(edit: (list: HomeWidgetInfo[]) => { list: HomeWidgetInfo[]; result: T }): Promise<T> {
    const run = this.boardWrites.then(async () => {
      const { list, result } = edit(await this.getInstalledWidgets());
      await set(installedKey, list, this.boardStore);
      this.announce({ type: "installed" });
      return result;
    });
    this.boardWrites = run.catch(() => undefined);
    return run;
  }

  placeWidget(kind: string, label: string): Promise<HomeWidgetInfo> {
    return this.editBoard((list) => {
      const widgetId = list.reduce((m, w) => Math.max(m, w.widgetId), 0) + 1;
      const info: HomeWidgetInfo = { kind, androidClassName: `.${kind}`, widgetId, label };
      return { list: [...list, info], result: info };
    });
  }

  removeWidget(widgetId: number): Promise<void> {
    return this.editBoard((list) => ({ list: list.filter((w) => w.widgetId !== widgetId), result: undefined }));
  }

  openTap(uri: string): void {
    if (this.clicks.observed) this.clicks.next(uri);
    else this.earlyTaps.push(uri);
  }

  /** One action at a time: each runs on the widget database file, which one process opens at a time. */
  backgroundTap(uri: string): Promise<void> {
    const run = this.backgroundRuns.then(async () => {
      if (this.runBackground) await this.runBackground(uri);
      else await this.callback?.(uri);
      this.announce({ type: "update", provider: undefined });
    });
    this.backgroundRuns = run.catch(() => undefined);
    return run;
  }

  /**
   * After the actions asked for, on the widget database file they use, one at a time. Whether
   * anything is kept is asked as the send starts, so an action queued before it has had its go.
   */
  sendBackgroundWrites(): Promise<void> {
    if (this.waitingSend) return this.waitingSend;
    const run = this.backgroundRuns.then(async () => {
      this.waitingSend = undefined;
      if (this.runBackground && (await this.backgroundWritesHeld())) await this.runBackground(undefined);
    });
    this.waitingSend = run;
    this.backgroundRuns = run.catch(() => undefined);
    return run;
  }
}
