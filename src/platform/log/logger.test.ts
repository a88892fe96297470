/*
 * Swaps the logger's sink for one that collects lines, then checks how values become text, when
 * verbose lines appear and that failures stay inside.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from './logger';

const original = { sink: Logger.sink, verbose: Logger.verbose };
// The logger is one shared object, so its sink and verbose flag are put back even after a failed
// test.
afterEach(() => Object.assign(Logger, original));

function capture(): string[] {
  const lines: string[] = [];
  Logger.sink = (l) => lines.push(l);
  return lines;
}

describe('Logger', () => {
  it('writes none as "null" and objects as their text', () => {
    const lines = capture();
    Logger.log(null);
    Logger.log(undefined);
    Logger.log({ a: 1 });
    expect(lines).toEqual(['null', 'null', '{"a":1}']);
  });

  it('writes verbose lines after the separator only while verbose is on', () => {
    const lines = capture();
    Logger.verbose = true;
    Logger.logWithBreakLine('x');
    Logger.verbose = false;
    Logger.logWithBreakLine('y');
    // Separator and text reach the sink as one line; 'y' leaves nothing.
    expect(lines).toEqual([`${'-'.repeat(183)}\nx`]);
  });

  it('never fails, even for a value whose text form throws or a broken sink', () => {
    const lines = capture();
    // Both ways of turning it into text throw.
    const bad = {
      toJSON() {
        throw new Error('boom');
      },
      toString() {
        throw new Error('boom');
      },
    };
    expect(() => Logger.log(bad)).not.toThrow();
    expect(lines[0]).toMatch(/^catch: /);
    Logger.sink = () => {
      throw new Error('sink');
    };
    expect(() => Logger.log('x')).not.toThrow();
  });
});
