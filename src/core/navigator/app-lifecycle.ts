// The app's foreground/background state. The platform layer drives it (page visibility in the browser,
// the Capacitor App plugin's pause/resume on the phone); screens listen through `useAppResumed`.

import { notifyAll } from './notify';

export type AppLifecycleState = 'resumed' | 'paused';

type Listener = () => void;

export class AppLifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly resumeListeners = new Set<Listener>();
  private readonly pauseListeners = new Set<Listener>();

  get state(): AppLifecycleState {
    return this.current;
  }

  /** The app went to the background. Repeated calls signal once. */
  pause(): void {
    if (this.current === 'paused') return;
    this.current = 'paused';
    notifyAll(this.pauseListeners);
  }

  /** The app came back to the foreground. Signals only after a pause. */
  resume(): void {
    if (this.current === 'resumed') return;
    this.current = 'resumed';
    notifyAll(this.resumeListeners);
  }

  onResume(listener: Listener): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  onPause(listener: Listener): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }
}

export const appLifecycle = new AppLifecycle();
