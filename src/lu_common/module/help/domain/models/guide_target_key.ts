/**
 * Identifies the one control a guide highlights, wherever it is on screen: the host passes `ref` to
 * that control, and the overlay reads `element`.
 */
export class GuideTargetKey {
  /** The controls carrying the mark, in the order they were drawn; the latest still on screen counts. */
  private readonly attached: Element[] = [];

  constructor(readonly guideKey: string) {}

  get element(): Element | null {
    for (let i = this.attached.length - 1; i >= 0; i--) if (this.attached[i].isConnected) return this.attached[i];
    return null;
  }

  /**
   * A control leaving the screen takes only its own mark away: a page pushed over another host of the
   * same key (a child's page over the parents' tab) hands the mark back to that host when it closes.
   */
  readonly ref = (element: Element | null): (() => void) | undefined => {
    if (element === null) return undefined;
    this.detach(element);
    // Controls long gone that never said so (a test's bare element) are let go here.
    for (let i = this.attached.length - 1; i >= 0; i--) if (!this.attached[i].isConnected) this.attached.splice(i, 1);
    this.attached.push(element);
    return () => this.detach(element);
  };

  private detach(element: Element): void {
    const i = this.attached.indexOf(element);
    if (i >= 0) this.attached.splice(i, 1);
  }
}
