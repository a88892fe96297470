// The particles over a revealed card: bursts from the top centre in every direction for 30 s, drawn by
// canvas-confetti on the scene's own canvas. Behind an interface so that tests record instead of draw.
import { clock, type TimerHandle } from '@/core/clock';

export const CELEBRATION_MS = 30_000;
const BURST_EVERY_MS = 400;

export interface Celebration {
  /** Starts (or restarts) the bursts. */
  play(): void;
  /** Stops the bursts and clears what is drawn; the scene calls it when it goes. */
  stop(): void;
}

export type CelebrationFactory = (canvas: HTMLCanvasElement) => Celebration;

/** canvas-confetti, loaded with the first reveal. */
export const confettiCelebration: CelebrationFactory = (canvas) => {
  let timer: TimerHandle | undefined;
  let stopped = false;
  const shooter = import('canvas-confetti').then((m) =>
    m.default.create(canvas, { resize: true, useWorker: false }),
  );
  const burst = () =>
    void shooter.then((shoot) => {
      if (stopped) return;
      void shoot({ particleCount: 40, spread: 360, startVelocity: 28, ticks: 160, origin: { x: 0.5, y: 0 } });
    });
  const clear = () => {
    clock.clearInterval(timer);
    timer = undefined;
  };
  return {
    play() {
      stopped = false;
      clear();
      const endsAt = clock.now() + CELEBRATION_MS;
      burst();
      timer = clock.setInterval(() => {
        if (clock.now() >= endsAt) clear();
        else burst();
      }, BURST_EVERY_MS);
    },
    stop() {
      stopped = true;
      clear();
      void shooter.then((shoot) => shoot.reset()).catch(() => undefined);
    },
  };
};

let factory: CelebrationFactory = confettiCelebration;

export const Celebrations = {
  create(canvas: HTMLCanvasElement): Celebration {
    return factory(canvas);
  },
  /** Installs another (tests); none goes back to canvas-confetti. */
  set(next: CelebrationFactory | undefined): void {
    factory = next ?? confettiCelebration;
  },
};

/** A celebration that draws nothing and remembers what it was asked. */
export class RecordingCelebration implements Celebration {
  static readonly calls: string[] = [];
  static readonly factory: CelebrationFactory = () => new RecordingCelebration();

  play(): void {
    RecordingCelebration.calls.push('play');
  }

  stop(): void {
    RecordingCelebration.calls.push('stop');
  }
}
