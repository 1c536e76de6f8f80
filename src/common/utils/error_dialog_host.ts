/**
 * What code outside screens needs of the root navigation context: whether a screen is mounted, and the
 * themed error dialog. The UI kit supplies the real host; tests use `RecordingErrorDialogHost`.
 */
export interface IErrorDialogHost {
  readonly mounted: boolean;
  /** Opens the themed error dialog unless one is already open; a request while one is open is dropped. */
  openErrorDialog(title: string, message?: string): void;
}

export class RecordingErrorDialogHost implements IErrorDialogHost {
  readonly dialogs: { title: string; message?: string }[] = [];
  open = false;
  constructor(public mounted = true) {}
  openErrorDialog(title: string, message?: string): void {
    if (!this.mounted || this.open) return;
    this.dialogs.push(message === undefined ? { title } : { title, message });
  }
}
