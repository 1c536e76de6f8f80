/**
 * The handle of the root navigator: the mounted navigator registers itself here, so code outside screens
 * reaches it through the UI settings view model; `current` is null while none is mounted.
 */
export class NavigatorKey<N> {
  private value: N | null = null;

  get current(): N | null {
    return this.value;
  }

  /** Called by the navigator when it mounts; the returned function unregisters it. */
  attach(navigator: N): () => void {
    this.value = navigator;
    return () => {
      if (this.value === navigator) this.value = null;
    };
  }
}
