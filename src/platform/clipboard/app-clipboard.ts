// Plain-text copying. Capacitor's clipboard serves the phone and browsers that grant the clipboard API;
// elsewhere (an insecure page, a refused permission) a hidden text area and the copy command stand in.
import { Clipboard } from '@capacitor/clipboard';
import { Logger } from '../log/logger';

export interface ClipboardWriter {
  /** True when the text is on the clipboard. */
  copy(text: string): Promise<boolean>;
}

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const platformClipboard: ClipboardWriter = {
  async copy(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      Logger.log(error);
      return copyWithTextArea(text);
    }
  },
};

/** For tests: what was copied, in order. */
export class RecordingClipboard implements ClipboardWriter {
  readonly copied: string[] = [];

  async copy(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}

let current: ClipboardWriter = platformClipboard;

export const AppClipboard = {
  copy(text: string): Promise<boolean> {
    return current.copy(text);
  },
  /** Tests install their own writer; none goes back to the platform's. */
  setWriter(writer: ClipboardWriter | undefined): void {
    current = writer ?? platformClipboard;
  },
};
