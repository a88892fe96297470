// Opens the "more info" sheet of a home deal section. The sheet, its step pictures and the HTML view with
// its sanitiser load with the first tap, off the home tab's route; a failed load is logged and shows
// nothing.
import { type NavigatorSource, rootNavigator } from '@/core/navigator';
import { Logger } from '@/platform/log/logger';
import type { MoreInfoKind } from './more-info-sheet';

export type { MoreInfoKind } from './more-info-sheet';

export async function showMoreInfo(
  kind: MoreInfoKind,
  from: NavigatorSource = rootNavigator,
): Promise<unknown> {
  let sheet: typeof import('./more-info-sheet');
  try {
    sheet = await import('./more-info-sheet');
  } catch (e) {
    Logger.log(e);
    return undefined;
  }
  return sheet.showMoreInfoSheet(kind, from);
}
