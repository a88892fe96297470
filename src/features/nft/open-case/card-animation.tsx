// The shuffling picture inside the card box while a case opens: a frame every 200 ms five times, then
// every 50 ms until the picture goes. Both timers run on `clock`.
import frame1 from '@assets/images/card_case_1.png';
import frame2 from '@assets/images/card_case_2.png';
import frame3 from '@assets/images/card_case_3.png';
import frame4 from '@assets/images/card_case_4.png';
import { useEffect, useState } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import styles from './open-card-case.module.css';

export const CARD_FRAMES = [frame1, frame2, frame3, frame4] as const;
export const SLOW_FRAME_MS = 200;
export const FAST_FRAME_MS = 50;
const SLOW_TICKS = 5;

/** Steps through the frames; `stop` cancels both timers. */
export class FrameTicker {
  private index = 0;
  private ticks = 0;
  private slow: TimerHandle | undefined;
  private fast: TimerHandle | undefined;

  constructor(
    private readonly onFrame: (index: number) => void,
    private readonly count: number = CARD_FRAMES.length,
  ) {}

  start(): void {
    this.slow = clock.setInterval(() => {
      if (this.ticks === SLOW_TICKS) {
        clock.clearInterval(this.slow);
        this.slow = undefined;
        this.fast = clock.setInterval(() => this.next(), FAST_FRAME_MS);
        return;
      }
      this.ticks++;
      this.next();
    }, SLOW_FRAME_MS);
  }

  stop(): void {
    clock.clearInterval(this.slow);
    clock.clearInterval(this.fast);
    this.slow = undefined;
    this.fast = undefined;
  }

  private next(): void {
    this.index = (this.index + 1) % this.count;
    this.onFrame(this.index);
  }
}

export function CardAnimation() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const ticker = new FrameTicker(setIndex);
    ticker.start();
    return () => ticker.stop();
  }, []);
  return (
    <div className={styles.shuffle} data-frame={index}>
      <img src={CARD_FRAMES[index]} alt="" />
    </div>
  );
}
