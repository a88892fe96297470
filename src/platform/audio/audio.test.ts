// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { captureLog, resetAppState } from '../../../test/app-state';
import { AudioController } from './audio-controller';
import { type VolumePlayer, VolumeTransition } from './volume-transition';

/** The parts of an audio element the app uses; jsdom cannot play media. */
class FakeAudio {
  /**
   * Elements in the order they were built. The list is emptied before each test, so the first
   * entry belongs to the controller that test made.
   */
  static made: FakeAudio[] = [];
  paused = true;
  ended = false;
  loop = false;
  volume = 1;
  src = '';
  preload = '';
  currentTime = 0;
  readonly volumes: number[] = [];
  /**
   * Spies let a test count the calls or make one fail. Flipping `paused` here is what turns the
   * real player's `isPlaying` true.
   */
  readonly play = vi.fn(async () => {
    this.paused = false;
  });
  readonly pause = vi.fn(() => {
    this.paused = true;
  });

  constructor() {
    FakeAudio.made.push(this);
    // Every volume the app sets, in order.
    let volume = 1;
    // Field initialisers run before this body, so `volumes` already exists when the setter needs
    // it, and the initial 1 is not recorded as a change.
    Object.defineProperty(this, 'volume', {
      get: () => volume,
      set: (v: number) => {
        volume = v;
        this.volumes.push(v);
      },
    });
  }
}

let clock: FakeClock;

// The stub must be in place before the first use of `AudioController.instance`, because the player
// builds its `Audio` at that moment. Dropping the controller makes the next use build a new one,
// with no starts or fade carried over.
beforeEach(() => {
  resetAppState();
  clock = new FakeClock();
  setClock(clock);
  FakeAudio.made = [];
  vi.stubGlobal('Audio', FakeAudio);
  AudioController.install(undefined);
});

afterEach(() => {
  resetClock();
  vi.unstubAllGlobals();
  AudioController.install(undefined);
});

/**
 * Applies each volume at once, so no tick is skipped. `volumes` and `times` share their indexes:
 * entry i of one belongs to entry i of the other.
 */
function recordingPlayer(): VolumePlayer & { volumes: number[]; times: number[] } {
  const player = {
    volumes: [] as number[],
    times: [] as number[],
    async setVolume(v: number) {
      player.volumes.push(v);
      player.times.push(clock.now());
    },
  };
  return player;
}

describe('volume fade', () => {
  // The step is a hundredth of the duration but at least 4 ms: 500 gives 5, while 200 would give 2
  // and is raised to 4.
  it.each([
    [500, 5],
    [200, 4],
    [2000, 20],
  ])('fades %i ms in steps of %i ms down to silence, never rising, then ends', async (duration, step) => {
    const player = recordingPlayer();
    const start = clock.now();
    let done = false;
    const fade = new VolumeTransition(player).fade(duration).then(() => (done = true));
    // Silence falls at the duration and the end marker one step later; the second extra step is
    // slack. For 500 ms that is 500, 505 and 510.
    await clock.advanceAsync(duration + 2 * step);
    await fade;
    expect(done).toBe(true);
    expect(player.times[0]! - start).toBe(step);
    expect(player.times[1]! - player.times[0]!).toBe(step);
    for (const v of player.volumes) expect(Math.round(v * 100)).toBeCloseTo(v * 100, 9);
    for (let i = 1; i < player.volumes.length; i++) {
      expect(player.volumes[i]).toBeLessThanOrEqual(player.volumes[i - 1]!);
    }
    expect(player.volumes.at(-1)).toBe(0);
    // The last two zeros differ in origin: the first is the fade reaching silence, the second is
    // what the player receives in place of the NaN marker.
    expect(player.volumes.at(-2)).toBe(0);
    // The end marker comes one step after silence, which the fade reaches at its duration.
    expect(player.times.at(-2)! - start).toBe(duration);
    expect(clock.pendingCount).toBe(0);
  });

  // Over 400 ms a step is 4 ms and takes off 0.01. Silence comes at 400 and NaN at 404, both
  // inside the 420 ms advanced.
  it('emits the volumes and ends with NaN', async () => {
    const values: number[] = [];
    new VolumeTransition(recordingPlayer()).fadeObservable(400).subscribe((v) => values.push(v));
    await clock.advanceAsync(420);
    expect(values.slice(0, 3)).toEqual([0.99, 0.98, 0.97]);
    expect(values.at(-2)).toBe(0);
    expect(values.at(-1)).toBeNaN();
  });

  it('keeps to its duration when each step waits long for the player', async () => {
    const volumes: number[] = [];
    const times: number[] = [];
    const slow: VolumePlayer = {
      setVolume: (v) =>
        new Promise((resolve) => {
          volumes.push(v);
          times.push(clock.now());
          clock.setTimeout(resolve, 100);
        }),
    };
    const start = clock.now();
    const fade = new VolumeTransition(slow).fade(500);
    await clock.advanceAsync(1000);
    await fade;
    // Ticks that come while a step waits are skipped; the next step makes up for the time.
    expect(volumes.length).toBeLessThan(10);
    // The first step sets 0.99 at 5 ms and blocks until 105 ms. The second then finds at least 100
    // of the 500 ms gone and takes off at least 0.2, which leaves 0.79 or less.
    expect(volumes[1]!).toBeLessThanOrEqual(0.8);
    const silentAt = times[volumes.indexOf(0)]! - start;
    expect(silentAt).toBeGreaterThanOrEqual(500);
    // A step begun just before 500 ms holds the next one back by 100 ms plus at most one 5 ms
    // tick, hence a bound a little above 600.
    expect(silentAt).toBeLessThanOrEqual(610);
  });

  it('goes straight to silence for a fade of no duration', async () => {
    const player = recordingPlayer();
    const fade = new VolumeTransition(player).fade(0);
    // The 4 ms minimum still applies, so silence is set at 4 ms and the end marker follows at 8
    // ms.
    await clock.advanceAsync(8);
    await fade;
    expect(player.volumes).toEqual([0, 0]);
  });

  it('ends, logged, when a volume step fails, so the caller can still stop the player', async () => {
    const log = captureLog();
    let calls = 0;
    const player: VolumePlayer = {
      async setVolume() {
        calls += 1;
        if (calls === 3) throw new Error('player released');
      },
    };
    const fade = new VolumeTransition(player).fade(500);
    await clock.advanceAsync(50);
    await expect(fade).resolves.toBeUndefined();
    expect(calls).toBe(3);
    // The call count alone would not show that the timer is gone, since a failed step leaves the
    // fade busy and later ticks return early. The empty clock does.
    expect(clock.pendingCount).toBe(0);
    expect(log).toContain('Error: player released');
  });
});

describe('game music', () => {
  // A function, because the element does not exist until the controller is first used.
  const audio = () => FakeAudio.made[0]!;

  it('is made once, on first use, looping', async () => {
    const log = captureLog();
    expect(FakeAudio.made).toHaveLength(0);
    const controller = AudioController.instance;
    expect(AudioController.instance).toBe(controller);
    // One microtask turn lets the `setLooping` promise settle and write its log line.
    await Promise.resolve();
    expect(FakeAudio.made).toHaveLength(1);
    expect(audio().loop).toBe(true);
    expect(log).toEqual(['Audio Controller is now implemented', 'setReleaseMode success']);
  });

  it('plays from the start at full volume on a fresh installation', async () => {
    await AudioController.instance.playGameMusic();
    // `playGameMusic` does not wait for the start it triggers. Advancing by zero lets the volume,
    // source and play steps finish before the checks.
    await clock.advanceAsync(0);
    expect(audio().src).toBe('/audio/lottery.mp3');
    expect(audio().volume).toBe(1);
    expect(audio().play).toHaveBeenCalledTimes(1);
    expect(audio().paused).toBe(false);
  });

  it('stays silent when the switch is off, and turning it on starts the music', async () => {
    await Preferences.set(PrefKeys.gameMusicSetting, false);
    await AudioController.instance.playGameMusic();
    await clock.advanceAsync(0);
    expect(audio().play).not.toHaveBeenCalled();
    // Here the start is awaited inside `updateGameMusic`, so the clock need not be advanced.
    await AudioController.instance.updateGameMusic(true);
    expect(Preferences.getBool(PrefKeys.gameMusicSetting)).toBe(true);
    expect(audio().paused).toBe(false);
    expect(audio().volume).toBe(1);
    expect(audio().currentTime).toBe(0);
  });

  it('turning the switch off stores it and fades the music out over 500 ms before stopping', async () => {
    await AudioController.instance.playGameMusic();
    await clock.advanceAsync(0);
    // Returns once the setting is stored, with the fade still running. Halfway, at 250 ms, the
    // volume is about 0.5; the stop follows the end marker at 505 ms, within the 510 advanced.
    await AudioController.instance.updateGameMusic(false);
    expect(Preferences.getBool(PrefKeys.gameMusicSetting)).toBe(false);
    await clock.advanceAsync(250);
    expect(audio().paused).toBe(false);
    expect(audio().volume).toBeCloseTo(0.5, 1);
    await clock.advanceAsync(260);
    expect(audio().volume).toBe(0);
    expect(audio().paused).toBe(true);
  });

  it('keeps playing when the screen opens again while the previous fade runs', async () => {
    await AudioController.instance.playGameMusic();
    await clock.advanceAsync(0);
    const leaving = AudioController.instance.stopGameMusic();
    await clock.advanceAsync(200);
    // The fade has brought the volume to about 0.6 by now. The new start aborts it and raises the
    // start count, so the pending `stopGameMusic` returns without stopping the player. The 400 ms
    // that follow run past the point where the old fade would have ended.
    await AudioController.instance.playGameMusic();
    await clock.advanceAsync(400);
    await leaving;
    expect(audio().paused).toBe(false);
    expect(audio().volume).toBe(1);
  });

  it('continues after a pause, but a return to the foreground never restarts stopped music', async () => {
    const controller = AudioController.instance;
    await controller.playGameMusic();
    await clock.advanceAsync(0);
    await controller.pauseGameMusic();
    expect(audio().paused).toBe(true);
    await controller.resumeGameMusic();
    expect(audio().paused).toBe(false);

    const leaving = controller.stopGameMusic();
    await clock.advanceAsync(510);
    await leaving;
    // The music is already stopped, so this pause records that nothing was playing and the resume
    // after it returns early.
    await controller.pauseGameMusic();
    await controller.resumeGameMusic();
    expect(audio().paused).toBe(true);
  });

  it('swallows a browser that refuses to play', async () => {
    const log = captureLog();
    await AudioController.instance.playGameMusic();
    // The element must exist before its `play` can be told to fail, which is why the music is
    // started first.
    audio().play.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(AudioController.instance.updateGameMusic(true)).resolves.toBeUndefined();
    // The log also holds the controller's own start-up lines, so the refusal is searched for among
    // them.
    expect(log.some((l) => l.includes('NotAllowedError'))).toBe(true);
  });
});
