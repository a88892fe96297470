// The app's error dialog with a message. The app shell installs the presenter
// once its root navigator exists; before that (and in tests) nothing is shown.

export type ErrorDialogPresenter = (message: string) => void;

let presenter: ErrorDialogPresenter | undefined;

export const ErrorDialog = {
  setPresenter(next: ErrorDialogPresenter | undefined): void {
    presenter = next;
  },

  /** Shows the message over the current screen and returns at once; false when nothing can show it. */
  show(message: string): boolean {
    if (presenter === undefined) return false;
    presenter(message);
    return true;
  },
};
