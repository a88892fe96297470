// The update the sandbox's server configuration announces. By default the latest version is the
// build's own, so nothing is offered; a test or a manual try asks for a newer one, optional or forced.
import { APP_VERSION } from '@/platform/config/app-version';
import { readPersisted } from './persist';
import { seedAppConfig } from './seed/config';

export type UpdateKind = 'optional' | 'forced';

/** Where an announced update persists across a reload. */
export const UPDATE_OFFER_PERSIST_NAME = 'updateOffer';

export const isUpdateKind = (value: unknown): value is UpdateKind =>
  value === 'optional' || value === 'forced';

/** A version above the build's: its leading number one up ("0.1.0" → "1.0.0"). */
export function versionAbove(version: string): string {
  const major = Number.parseInt(version, 10);
  return `${Number.isNaN(major) ? 1 : major + 1}.0.0`;
}

/** The configuration's version record for the kind: the build's own version when none. */
export function versionRecord(kind: UpdateKind | undefined): Record<string, unknown> {
  return {
    ...structuredClone(seedAppConfig['1']),
    '1': kind === undefined ? APP_VERSION : versionAbove(APP_VERSION),
    '4': kind === 'forced',
  };
}

/** The update announced before the last reload, if any. */
export const persistedUpdate = (): UpdateKind | undefined =>
  readPersisted(UPDATE_OFFER_PERSIST_NAME, isUpdateKind);
