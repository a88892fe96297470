// Where the support sheet finds the contact channels and the click history. The app installs it at
// start-up; kept apart from the sheet so that installing it does not load the sheet.
import { Logger } from '@/platform/log/logger';
import type { ContactChannelValue } from './contact-links';

/** Where the support entry finds the contact channels and the click history (installed by the app). */
export interface SupportContactSource {
  channels(language: string): readonly ContactChannelValue[];
  openClickHistory(): void;
  openLink?(url: string): void;
}

const noSource: SupportContactSource = {
  channels: () => [],
  openClickHistory: () => Logger.log('SupportBottomSheet: no click-history opener installed'),
};

let source: SupportContactSource = noSource;

/** What `SupportBottomSheet.configure` installs; none puts back the empty source. */
export function configureSupportContacts(next: SupportContactSource | undefined): void {
  source = next ?? noSource;
}

export function supportContacts(): SupportContactSource {
  return source;
}
