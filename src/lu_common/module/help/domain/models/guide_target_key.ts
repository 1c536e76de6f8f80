/**
 * Identifies the one control a guide highlights, wherever it is on screen: the host passes `ref` to
 * that control, and the overlay reads `element`.
 */
export class GuideTargetKey {
  private current: Element | null = null;

  constructor(readonly guideKey: string) {}

  get element(): Element | null {
    return this.current?.isConnected ? this.current : null;
  }

  readonly ref = (element: Element | null): void => {
    // A control leaving the screen clears only its own mark, not one a newer host already set.
    if (element !== null || this.current?.isConnected !== true) this.current = element;
  };
}
