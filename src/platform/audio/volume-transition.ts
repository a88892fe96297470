// Fades a player from full volume to silence over a duration. Each step uses the real time elapsed since
// the previous one, so the fade lasts its duration however late the ticks come.
import { Observable } from 'rxjs';
import { clock } from '@/core/clock';
import { Logger } from '@/platform/log/logger';

export interface VolumePlayer {
  /** 0.0 to 1.0; resolves when the platform has applied it. */
  setVolume(volume: number): Promise<void>;
}

const MIN_STEP_MS = 4;
const START = 1.0;
const TARGET = 0.0;

const roundToHundredths = (value: number): number => Math.round(value * 100) / 100;

export class VolumeTransition {
  constructor(private readonly player: VolumePlayer) {}

  /**
   * The volume after each step, ending with NaN one step after it reached 0. A step waits for the player
   * to apply its volume before the next is taken. A failing step ends the stream with its error.
   */
  fadeObservable(durationMs: number): Observable<number> {
    return new Observable<number>((subscriber) => {
      const total = Math.trunc(durationMs);
      const step = Math.max(Math.trunc(total / 100), MIN_STEP_MS);
      let previous = clock.now();
      let volume = START;
      let busy = false;

      const next = (): number => {
        if (volume <= TARGET) return Number.NaN;
        const now = clock.now();
        const elapsed = now - previous;
        previous = now;
        // A fade of no duration goes straight to silence.
        volume = total > 0 ? volume + (elapsed / total) * (TARGET - START) : TARGET;
        volume = roundToHundredths(Math.max(volume, TARGET));
        return volume;
      };

      const timer = clock.setInterval(() => {
        if (busy) return;
        busy = true;
        const value = next();
        this.player.setVolume(Number.isNaN(value) ? TARGET : value).then(
          () => {
            busy = false;
            if (subscriber.closed) return;
            subscriber.next(value);
            if (Number.isNaN(value)) {
              clock.clearInterval(timer);
              subscriber.complete();
            }
          },
          (error: unknown) => {
            clock.clearInterval(timer);
            subscriber.error(error);
          },
        );
      }, step);

      return () => clock.clearInterval(timer);
    });
  }

  /**
   * Resolves when the fade has ended, also when a step failed (logged) or `signal` aborted it, so that the
   * caller can always go on to stop the player.
   */
  fade(durationMs: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      if (signal?.aborted) {
        resolve();
        return;
      }
      const subscription = this.fadeObservable(durationMs).subscribe({
        complete: resolve,
        error: (error: unknown) => {
          Logger.log(error);
          resolve();
        },
      });
      signal?.addEventListener(
        'abort',
        () => {
          subscription.unsubscribe();
          resolve();
        },
        { once: true },
      );
    });
  }
}
