// The one-button prompts that platform services show (the notification and location reminders). The app
// shell installs the presenter once its root navigator exists; before that nothing can be shown.

export interface PromptRequest {
  message: string;
  buttonText: string;
  /** Runs after the button has closed the prompt. */
  onAccept: () => void;
}

export interface PromptPresenter {
  /** Whether a prompt can be shown now (the root navigator is mounted). */
  canShow(): boolean;
  show(request: PromptRequest): void;
}

let presenter: PromptPresenter | undefined;

export const AppPrompt = {
  setPresenter(next: PromptPresenter | undefined): void {
    presenter = next;
  },

  canShow(): boolean {
    return presenter?.canShow() === true;
  },

  /** Shows the prompt; gives false when no presenter can show it. */
  show(request: PromptRequest): boolean {
    if (!presenter?.canShow()) return false;
    presenter.show(request);
    return true;
  },
};
