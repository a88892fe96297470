// A backend read that answers only when the test lets it: a slow reply, held as long as the case needs.
import { vi } from 'vitest';

type Method = (...args: never[]) => Promise<unknown>;

/** Holds every call of `target[method]` until the returned function is called, then lets them run. */
export function holdCalls<T extends object>(target: T, method: keyof T & string): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const original = (target[method] as Method).bind(target);
  vi.spyOn(target, method as never).mockImplementation((async (...args: never[]) => {
    await held;
    return original(...args);
  }) as never);
  return release;
}
