// A token operation's logic that outlives its screen: a deposit or withdrawal under way runs on to its
// end after the screen has gone (its outcome then told another way), and the logic closes once idle.
import { Bloc } from '@/core/bloc';
import { Utilities } from '@/services/utilities';

export abstract class ScreenBoundBloc<E extends object, S> extends Bloc<E, S> {
  protected screenAttached = true;
  private running = 0;

  attachScreen(): void {
    this.screenAttached = true;
  }

  /** The screen has gone; a screen shown again at once keeps the logic. */
  detachScreen(): void {
    this.screenAttached = false;
    queueMicrotask(() => this.closeWhenIdle());
  }

  /** Runs an operation the screen's leaving must not cut short. */
  protected async whileRunning(work: () => Promise<void>): Promise<void> {
    this.running += 1;
    try {
      await work();
    } finally {
      this.running -= 1;
      this.closeWhenIdle();
    }
  }

  /** An outcome the screen would show: with the screen gone (the wait left), a toast tells it. */
  protected toastUnseen(text: string): void {
    if (!this.screenAttached) Utilities.showToast(text);
  }

  private closeWhenIdle(): void {
    if (!this.screenAttached && this.running === 0 && !this.isClosed) this.close();
  }
}
