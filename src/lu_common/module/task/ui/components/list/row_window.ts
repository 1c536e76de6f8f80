import type { Key } from "react";
import { rowPlaces, rowsInView, type RowMetrics, type RowPlace } from "./row_places";
import type * as VirtualizerModuleType from "./row_virtualizer";

type VirtualizerModule = typeof VirtualizerModuleType;
type LateVirtualizer = ReturnType<VirtualizerModule["createRowVirtualizer"]>;

// The virtualizer is not needed for a list's first frame, which draws the rows in view itself: it
// loads once the page is quiet after the first screen, or at a list's first scroll.
let virtualizerModule: VirtualizerModule | undefined;
let virtualizerLoading: Promise<VirtualizerModule> | undefined;
const loadVirtualizer = () =>
  (virtualizerLoading ??= import("./row_virtualizer").then((m) => (virtualizerModule = m)));

export interface DrawnRow {
  readonly index: number;
  readonly key: Key;
  readonly start: number;
}

/**
 * The rows a windowed list draws. Until the virtualizer has loaded it places the rows in view itself,
 * measuring each drawn row before its frame is painted, as the virtualizer does; the virtualizer then
 * starts from those heights and from the view as it stands, so it draws the same rows at the same
 * places and the list's rows stay mounted. `changed` redraws the list.
 */
export class RowWindow {
  private view: HTMLElement | null = null;
  private margin = 0;
  private placed = false;
  private top = 0;
  private height = 0;
  private sizes = new Map<string, number>();
  private readonly frames = new Map<string, HTMLElement>();
  private drawn: readonly RowPlace[] = [];
  private keys: readonly string[] = [];
  private module = virtualizerModule;
  private late: LateVirtualizer | null = null;
  private attached = false;
  /** The list's height as last drawn. */
  total = 0;

  constructor(
    private readonly metrics: Omit<RowMetrics, "margin">,
    private readonly changed: () => void,
  ) {}

  /** The list's top in its view's content. */
  get listTop(): number {
    return this.margin;
  }

  get virtualizer(): LateVirtualizer["virtualizer"] | null {
    return this.late?.virtualizer ?? null;
  }

  /** The list is laid out in `view` (none: the window), its top `margin` down its content. */
  place(view: HTMLElement | null, margin: number): void {
    const moved = !this.placed || view !== this.view || margin !== this.margin;
    this.placed = true;
    this.view = view;
    this.margin = margin;
    const scrolled = this.readView();
    if (this.module && this.attached && !this.late) this.takeOver(this.module);
    else if (moved || scrolled) this.changed();
  }

  /** The view scrolled or changed its height; the virtualizer, once here, follows it on its own. */
  scrolled(): void {
    if (this.readView()) this.changed();
  }

  private readView(): boolean {
    if (this.late) return false;
    const top = this.view?.scrollTop ?? 0;
    const height = this.view
      ? this.view.clientHeight
      : typeof window === "undefined"
        ? 1000
        : window.innerHeight;
    if (top === this.top && height === this.height) return false;
    this.top = top;
    this.height = height;
    return true;
  }

  /** Loads the virtualizer, which then takes the rows over. */
  load(): void {
    if (this.module) return;
    void loadVirtualizer().then((m) => {
      if (this.module) return;
      this.module = m;
      if (this.placed && this.attached) this.takeOver(m);
    });
  }

  private takeOver(m: VirtualizerModule): void {
    const measured = rowPlaces(this.keys, this.sizes, this.metricsAt()).rows.filter((r) =>
      this.sizes.has(r.key),
    );
    this.late = m.createRowVirtualizer(measured, this.view, this.changed);
    this.changed();
  }

  private metricsAt(): RowMetrics {
    return { ...this.metrics, margin: this.margin };
  }

  /** The rows to draw for `keys`, with `overscan` rows beyond the view either side; none while `hidden`. */
  rows(keys: readonly string[], overscan: number, hidden: boolean): readonly DrawnRow[] {
    this.keys = keys;
    if (this.late) {
      this.late.update({ ...this.metrics, keys, view: this.view, margin: this.margin, overscan });
      this.total = this.late.virtualizer.getTotalSize();
      this.drawn = [];
      return !this.placed || hidden ? [] : this.late.virtualizer.getVirtualItems();
    }
    const places = rowPlaces(keys, this.sizes, this.metricsAt());
    this.total = places.total;
    this.drawn =
      !this.placed || hidden ? [] : rowsInView(places, this.margin, this.top, this.height, overscan);
    return this.drawn;
  }

  /**
   * After the rows drawn last are in the page, before the frame is painted: their heights. A row
   * above the view's top that turns out taller or shorter than its estimate moves the scroll by the
   * difference, so what is in view stays put.
   */
  measure(): void {
    if (this.late || this.drawn.length === 0) return;
    let sizes: Map<string, number> | undefined;
    let above = 0;
    for (const row of this.drawn) {
      const frame = this.frames.get(row.key);
      if (!frame) continue;
      const size = frame.offsetHeight;
      const known = this.sizes.get(row.key);
      if (size === known) continue;
      if (known === undefined && this.view && row.start < this.view.scrollTop) above += size - row.size;
      sizes ??= new Map(this.sizes);
      sizes.set(row.key, size);
    }
    if (!sizes) return;
    this.sizes = sizes;
    if (this.view && above !== 0) {
      this.view.scrollTop += above;
      this.readView();
    }
    this.changed();
  }

  /** The ref of a drawn row's frame. */
  readonly frameRef = (node: HTMLElement | null): (() => void) | undefined => {
    const key = node?.dataset.key;
    if (!node || key === undefined) return undefined;
    this.frames.set(key, node);
    return () => {
      if (this.frames.get(key) === node) this.frames.delete(key);
    };
  };

  /** The list is in the page; a virtualizer that came while it was not takes over now. */
  attach(): void {
    this.attached = true;
    if (this.module && this.placed && !this.late) this.takeOver(this.module);
  }

  detach(): void {
    this.attached = false;
  }
}
