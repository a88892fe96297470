// Links a backend puts into history rows go to link handling only when they are web pages over https or
// app links; anything else (javascript:, data:, plain http) and an empty link do nothing.

import { Logger } from '@/platform/log/logger';
import { APP_LINK_SCHEME } from '@/services/navigation/app-deep-link';
import { AppOpeners } from '@/services/navigation/openers';

export function isRowLink(link: string | undefined): link is string {
  const trimmed = link?.trim() ?? '';
  return /^https:\/\/[^\s]/i.test(trimmed) || trimmed.startsWith(APP_LINK_SCHEME);
}

export function openRowLink(link: string | undefined): void {
  const trimmed = link?.trim() ?? '';
  if (trimmed === '') return;
  if (!isRowLink(trimmed)) {
    Logger.log('A history row link was refused');
    return;
  }
  AppOpeners.get('handleLink')?.(trimmed);
}
