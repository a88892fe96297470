// The app's error dialog with a message. The app shell installs the presenter
// once its root navigator exists; before that (and in tests) nothing is shown.

export type ErrorDialogPresenter = (message: string) => void;

/**
 * Shows the message and completes once the dialog has gone: true when its user closed it, false when it
 * could not be shown or a navigation took it away unseen.
 */
export type ErrorDialogTeller = (message: string) => Promise<boolean>;

let presenter: ErrorDialogPresenter | undefined;
let teller: ErrorDialogTeller | undefined;

export const ErrorDialog = {
  setPresenter(next: ErrorDialogPresenter | undefined, nextTeller?: ErrorDialogTeller): void {
    presenter = next;
    teller = nextTeller;
  },

  /** Shows the message over the current screen and returns at once; false when nothing can show it. */
  show(message: string): boolean {
    if (presenter === undefined) return false;
    presenter(message);
    return true;
  },

  /**
   * For a message that must be seen once (a step that is then forgotten): completes with true only once
   * its user closed the dialog. A presenter without a teller counts as seen as soon as it shows it.
   */
  async tell(message: string): Promise<boolean> {
    if (teller !== undefined) return teller(message);
    return ErrorDialog.show(message);
  },
};
