/*
 * Follows a card from its raw JSON through `cardDialNumber` and `Utilities.callPhoneFromNumber` to
 * the URLs that reach the launcher. Each test starts with a fresh recording launcher, so nothing
 * is really dialled and an empty list means that no call was attempted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UniqueCode } from '@/models/voucher';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/launcher/url-launcher';
import { Utilities } from '@/services/utilities';
import { resetAppState } from '../../../test/app-state';
import { cardDialNumber } from './mobile-card-dial';

let launcher: RecordingUrlLauncher;

beforeEach(() => {
  resetAppState();
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
});

/** What loading the card launches, as the screen does it. */
async function launchedFor(card: Record<string, unknown>): Promise<string[]> {
  const number = cardDialNumber(UniqueCode.fromJson(card));
  if (number !== undefined) await Utilities.callPhoneFromNumber(number);
  return launcher.launched.map((l) => l.url);
}

describe('loading a bought top-up card', () => {
  it.each([
    ['a code with spaces and a "#"', '*100* 7316 2840 5519 0274 #', ['tel:*100*7316284055190274%23']],
    ['tabs and line breaks', ' 0900\t123\n456 ', ['tel:0900123456']],
    ['only what a dialler takes', '*100*123#;ext=https://evil.example', ['tel:*100*123%23']],
    ['a leading plus', '+84 90 123', ['tel:+8490123']],
    ['an empty code', '   ', []],
    ['no code', undefined, []],
  ])('%s', async (_, dial, urls) => {
    // Key "2" fills the card's own code, which must be present for anything to be dialled, and key
    // "12" the dialling code under test. The "#" survives the character filter and is then escaped
    // as %23, because a bare one would start a URL fragment.
    expect(await launchedFor({ '2': '7316 2840 5519 0274', '12': dial })).toEqual(urls);
  });

  it('a card without its own code dials nothing', async () => {
    expect(await launchedFor({ '12': '*100*1#' })).toEqual([]);
  });
});
