// One pull-to-refresh of a screen: the screen sets `onRefresh` (what to reload) and calls
// `refreshCompleted` when its reload is done; the refresh element waits on `begin` until then.
import { ChangeNotifier } from './change-notifier';

export class RefreshWidgetController extends ChangeNotifier {
  /** What the screen reloads on a pull. */
  onRefresh: (() => void) | undefined;
  private complete: (() => void) | undefined;

  /**
   * A pull started: a new completion, then the screen's reload. The returned promise settles at
   * `refreshCompleted` (never, when the screen set no `onRefresh` and nobody completes it).
   */
  begin(): Promise<void> {
    const done = new Promise<void>((resolve) => {
      this.complete = resolve;
    });
    this.onRefresh?.();
    return done;
  }

  /** Tells the listeners, then ends the pull in progress if there is one. */
  refreshCompleted(): void {
    this.notifyListeners();
    const complete = this.complete;
    this.complete = undefined;
    complete?.();
  }
}
