// One audio player. The web view's audio element plays the app's sounds on the phone and in the browser
// alike; tests hand in their own element or player.
import type { VolumePlayer } from './volume-transition';

export interface AudioPlayer extends VolumePlayer {
  setLooping(loop: boolean): Promise<void>;
  /** An address relative to the app's base ("audio/lottery.mp3"). */
  setSource(asset: string): Promise<void>;
  /** Starts or continues playing. */
  resume(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  readonly isPlaying: boolean;
}

/** Where a shipped asset is served from. */
export function assetUrl(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset}`;
}

export class HtmlAudioPlayer implements AudioPlayer {
  private source: string | undefined;

  constructor(private readonly element: HTMLAudioElement = new Audio()) {
    element.preload = 'auto';
  }

  async setLooping(loop: boolean): Promise<void> {
    this.element.loop = loop;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setSource(asset: string): Promise<void> {
    const url = assetUrl(asset);
    if (this.source !== url) {
      this.source = url;
      this.element.src = url;
    }
    this.element.currentTime = 0;
  }

  resume(): Promise<void> {
    return this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.element.currentTime = 0;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }
}
