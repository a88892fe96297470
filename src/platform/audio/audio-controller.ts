// The lottery game's music: one looping player for the whole app, switched on and off by a stored setting,
// faded out when the game screen closes.
import { Logger } from '@/platform/log/logger';
import { AppSettingStorage } from '@/platform/storage/app-storage';
import { type AudioPlayer, HtmlAudioPlayer } from './audio-player';
import { VolumeTransition } from './volume-transition';

export const LOTTERY_MUSIC = 'audio/lottery.mp3';
const FADE_OUT_MS = 500;

// Music is never worth a failure on screen (a browser may refuse to play before the first tap).
async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    Logger.log(e);
  }
}

export class AudioController {
  private static current: AudioController | undefined;

  /** The app's one controller, made on first use. */
  static get instance(): AudioController {
    AudioController.current ??= new AudioController(new HtmlAudioPlayer());
    return AudioController.current;
  }

  /** Tests give their own player; none makes a fresh one on next use. */
  static install(player: AudioPlayer | undefined): void {
    AudioController.current = player ? new AudioController(player) : undefined;
  }

  // A fade started before the latest start of the music must neither lower nor stop it.
  private starts = 0;
  private fading: AbortController | undefined;
  private pausedWhilePlaying = false;

  private constructor(private readonly player: AudioPlayer) {
    Logger.log('Audio Controller is now implemented');
    player.setLooping(true).then(
      () => Logger.log('setReleaseMode success'),
      (e: unknown) => Logger.log(e),
    );
  }

  /** When the game screen opens: the music from the start, if the switch is on. */
  playGameMusic(): Promise<void> {
    return quietly(async () => {
      const on = AppSettingStorage.getGameMusicSetting();
      if (this.player.isPlaying) await this.player.stop();
      if (on) void quietly(() => this.play());
    });
  }

  /** When the app becomes inactive. */
  pauseGameMusic(): Promise<void> {
    return quietly(async () => {
      this.pausedWhilePlaying = this.player.isPlaying;
      await this.player.pause();
    });
  }

  /** When the app returns: continues what the pause interrupted, and never music that was stopped. */
  resumeGameMusic(): Promise<void> {
    return quietly(async () => {
      if (!this.pausedWhilePlaying) return;
      this.pausedWhilePlaying = false;
      await this.player.resume();
    });
  }

  /** When the game screen closes: fades out, then stops. */
  stopGameMusic(): Promise<void> {
    return quietly(async () => {
      const startsBefore = this.starts;
      this.fading?.abort();
      const fading = new AbortController();
      this.fading = fading;
      await new VolumeTransition(this.player).fade(FADE_OUT_MS, fading.signal);
      if (this.fading === fading) this.fading = undefined;
      if (this.starts !== startsBefore) return;
      this.pausedWhilePlaying = false;
      if (this.player.isPlaying) await this.player.stop();
    });
  }

  /** The music switch: stored first, then the music follows it. */
  updateGameMusic(on: boolean): Promise<void> {
    return quietly(async () => {
      await AppSettingStorage.updateMusicSetting(on);
      if (!on) {
        void this.stopGameMusic();
        return;
      }
      await this.player.stop();
      await this.play();
    });
  }

  private async play(): Promise<void> {
    this.starts += 1;
    this.fading?.abort();
    this.fading = undefined;
    this.pausedWhilePlaying = false;
    await this.player.setVolume(1.0);
    await this.player.setSource(LOTTERY_MUSIC);
    await this.player.resume();
  }
}
