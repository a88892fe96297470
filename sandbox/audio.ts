// The sandbox's game-music player: plays through the page's audio element like the real one, and keeps
// what the app asked of it, so browser tests can read the music's state without a sound device.
import { type AudioPlayer, HtmlAudioPlayer } from '@/platform/audio/audio-player';
import { Logger } from '@/platform/log/logger';

export type AudioCall = 'play' | 'pause' | 'stop' | `source:${string}` | `volume:${number}`;

export class RecordingAudioPlayer implements AudioPlayer {
  readonly calls: AudioCall[] = [];
  private playing = false;
  volume = 1;

  constructor(private readonly output: AudioPlayer | undefined = safeOutput()) {}

  private pass(step: (player: AudioPlayer) => Promise<void>): void {
    if (!this.output) return;
    // A browser may refuse to play before the first tap; the recorded state still follows the app.
    step(this.output).catch((e: unknown) => Logger.log(e));
  }

  async setLooping(loop: boolean): Promise<void> {
    this.pass((p) => p.setLooping(loop));
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (volume === 0 || volume === 1) this.calls.push(`volume:${volume}`);
    this.pass((p) => p.setVolume(volume));
  }

  async setSource(asset: string): Promise<void> {
    this.calls.push(`source:${asset}`);
    this.pass((p) => p.setSource(asset));
  }

  async resume(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.pass((p) => p.resume());
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.pass((p) => p.pause());
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.pass((p) => p.stop());
  }

  get isPlaying(): boolean {
    return this.playing;
  }
}

function safeOutput(): AudioPlayer | undefined {
  try {
    return typeof Audio === 'undefined' ? undefined : new HtmlAudioPlayer();
  } catch {
    return undefined;
  }
}

let recording: RecordingAudioPlayer | undefined;

export const audioSandbox = {
  /** The player the app was given at start (none outside the browser). */
  install(player: RecordingAudioPlayer): void {
    recording = player;
  },
  calls(): AudioCall[] {
    return [...(recording?.calls ?? [])];
  },
  get playing(): boolean {
    return recording?.isPlaying ?? false;
  },
  get volume(): number {
    return recording?.volume ?? 1;
  },
};
