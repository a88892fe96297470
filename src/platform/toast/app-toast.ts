// Short messages in the middle of the screen that go away by themselves. The phone shows its own toast;
// the browser draws a polite live region instead (Capacitor's web toast needs an element we do not ship).
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { clock } from '@/core/clock';

export type ToastLength = 'short' | 'long';

export interface ToastPresenter {
  show(message: string, length: ToastLength): Promise<void>;
}

export const TOAST_DURATION_MS: Readonly<Record<ToastLength, number>> = { short: 2000, long: 3500 };

export const nativeToast: ToastPresenter = {
  async show(message, length) {
    await Toast.show({ text: message, duration: length, position: 'center' });
  },
};

const TOAST_STYLE = [
  'position:fixed',
  'left:50%',
  'top:50%',
  'transform:translate(-50%,-50%)',
  'max-width:80vw',
  'padding:10px 16px',
  'border-radius:20px',
  'background:rgba(33,33,33,0.9)',
  'color:#fff',
  'font:14px/1.4 Roboto,sans-serif',
  'text-align:center',
  'z-index:2147483647',
  'pointer-events:none',
].join(';');

export const browserToast: ToastPresenter = {
  async show(message, length) {
    if (typeof document === 'undefined') return;
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.setAttribute('data-app-toast', '');
    element.setAttribute('style', TOAST_STYLE);
    // Text only: a message is never read as markup.
    element.textContent = message;
    document.body.appendChild(element);
    clock.setTimeout(() => element.remove(), TOAST_DURATION_MS[length]);
  },
};

/** For tests: what was shown, in order. */
export class RecordingToast implements ToastPresenter {
  readonly shown: { message: string; length: ToastLength }[] = [];

  async show(message: string, length: ToastLength): Promise<void> {
    this.shown.push({ message, length });
  }
}

let current: ToastPresenter | undefined;

export function toastPresenter(): ToastPresenter {
  current ??= Capacitor.isNativePlatform() ? nativeToast : browserToast;
  return current;
}

export function setToastPresenter(presenter: ToastPresenter | undefined): void {
  current = presenter;
}
