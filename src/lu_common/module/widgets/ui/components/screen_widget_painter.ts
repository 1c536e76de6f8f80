import type { IHomeWidget } from "../../../../../platform/home_widget/index";
import type { IWidgetPainter, WidgetPaintRequest } from "../../domain/widget_painter";

interface Pending {
  readonly request: WidgetPaintRequest;
  readonly done: (element: HTMLElement | undefined) => void;
}

/**
 * Draws widget pages while a host is mounted on the screens: the host shows the requested page off
 * screen, inside the app's theme and language, and hands its element to the bridge.
 */
export class ScreenWidgetPainter implements IWidgetPainter {
  private pending: Pending | undefined;
  private hosts = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly bridge: () => IHomeWidget) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly current = (): Pending | undefined => this.pending;

  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.finish(undefined);
    };
  }

  /** The page is on screen and settled (or the host went away); it stays shown until it is drawn. */
  finish(element: HTMLElement | undefined): void {
    this.pending?.done(element);
  }

  private clear(): void {
    this.pending = undefined;
    for (const l of this.listeners) l();
  }

  async paint(request: WidgetPaintRequest): Promise<boolean> {
    if (this.hosts === 0) return false;
    try {
      const element = await new Promise<HTMLElement | undefined>((done) => {
        this.pending = { request, done };
        for (const l of this.listeners) l();
      });
      if (!element) return false;
      // The page stays mounted while it is drawn: a removed element has no styles to copy.
      await this.bridge().renderWidget(request.key, element, {
        width: request.width,
        height: request.height,
        pixelRatio: typeof window === "undefined" ? 1 : Math.max(1, window.devicePixelRatio || 1),
      });
      return true;
    } finally {
      this.clear();
    }
  }
}
