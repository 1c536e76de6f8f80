import type { Observable } from "rxjs";
import { token } from "../../common/utils/service_locator";

/** One widget placed on the home screen (on the web: on the widget board). */
export interface HomeWidgetInfo {
  /** The provider name, for example "KeTaskDaily". */
  readonly kind: string;
  /** The platform class of the widget: "." + the provider name. */
  readonly androidClassName: string;
  readonly widgetId: number;
  readonly label: string;
}

export interface HomeWidgetImageOptions {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** A stored widget picture. */
export interface HomeWidgetImage extends HomeWidgetImageOptions {
  readonly key: string;
  readonly png: Blob;
  readonly drawnAt: number;
}

/** What changed on the shared side, so a widget surface can draw again. */
export type HomeWidgetChange =
  | { readonly type: "data"; readonly key: string }
  | { readonly type: "update"; readonly provider: string | undefined }
  | { readonly type: "installed" };

/** A background action: runs the reduced start and the widget event, away from the app's screens. */
export type HomeWidgetBackgroundCallback = (uri: string | undefined) => Promise<void>;

/**
 * The bridge between the app and its home-screen widgets: a shared text store, update requests by
 * provider, pictures drawn from a component, the placed widgets, taps that open the app, and a
 * background callback for taps that act without opening it. The board methods are the home screen's
 * side of the bridge (placing and removing widgets, tapping them).
 */
export interface IHomeWidget {
  saveWidgetData(key: string, value: string | null): Promise<void>;
  getWidgetData(key: string): Promise<string | null>;
  /** Asks the widgets of one provider to draw again; without a name, every widget. */
  updateWidget(provider?: string): Promise<void>;
  /** Draws the element into a PNG stored under the key; the key's shared value becomes the picture's path. */
  renderWidget(key: string, element: HTMLElement, options: HomeWidgetImageOptions): Promise<string>;
  getImage(key: string): Promise<HomeWidgetImage | undefined>;
  getInstalledWidgets(): Promise<HomeWidgetInfo[]>;
  /** URIs of taps that open the app. */
  readonly widgetClicked: Observable<string | undefined>;
  /** The URI of the tap that opened the app, once. */
  initiallyLaunchedFromHomeWidget(): Promise<string | undefined>;
  registerInteractivityCallback(callback: HomeWidgetBackgroundCallback): Promise<void>;

  readonly changes: Observable<HomeWidgetChange>;
  placeWidget(kind: string, label: string): Promise<HomeWidgetInfo>;
  removeWidget(widgetId: number): Promise<void>;
  /** A tap that opens the app at the widget's target. */
  openTap(uri: string): void;
  /** A tap on an interactive element: runs the background callback; resolves when it is done. */
  backgroundTap(uri: string): Promise<void>;
  /**
   * Where the background runs apart from the app, with a write queue of its own, lets it send what
   * its earlier actions had to keep (made offline, or cut off as they ended), after the background
   * taps already asked for; nothing runs when nothing waits. An ask made while another still waits
   * to start is served by that one.
   */
  sendBackgroundWrites(): Promise<void>;
}
export const IHomeWidget = token<IHomeWidget>("IHomeWidget");

/** Where a picture is recorded: the same form on every implementation. */
export function homeWidgetImagePath(key: string): string {
  return `home_widget/${key}.png`;
}

export const homeWidgetRenderError = "Failed to render the widget: ";
export const homeWidgetSaveError = "Failed to save screenshot to app group container: ";
