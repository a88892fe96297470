// Analytics user properties: the interface generation and the lists the backends send for the user.
import { isJsonObject } from '@/core/json-value';
import { AppConfig } from '@/platform/config/app-config';
import { AppTracking } from './app-tracking';

// Analytics takes only texts.
function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Items that are not objects are skipped; an item whose key is not a text ends the list.
async function setEach(items: readonly unknown[], keyName: string, valueName: string): Promise<void> {
  for (const item of items) {
    if (!isJsonObject(item)) continue;
    const key = item[keyName];
    if (typeof key !== 'string') return;
    await AppTracking.setUserProps(key, asText(item[valueName]));
  }
}

export const FirebaseUserProps = {
  /** "open_version": "1" on the first interface generation, "2" on the second. */
  updateVersion(): Promise<void> {
    return AppTracking.setUserProps('open_version', AppConfig.isUseV1 ? '1' : '2');
  },

  /** The main API's user properties: a list of {"1": name, "2": value}; other shapes are ignored. */
  async handleUserProps(reply: unknown): Promise<void> {
    if (Array.isArray(reply)) await setEach(reply, '1', '2');
  },

  /** The NFT API's card statistics: {"tracking_items": [{"tracking_key", "tracking_value"}]}. */
  async handleCardStatistics(reply: unknown): Promise<void> {
    if (isJsonObject(reply) && Array.isArray(reply.tracking_items)) {
      await setEach(reply.tracking_items, 'tracking_key', 'tracking_value');
    }
  },
};
