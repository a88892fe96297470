// The scroll offset the wallet screens' title bar, pinned filter and list share: fed by the scroll view's
// scroll events and again after each list load, so they follow a list whose length changed in place.
import { ChangeNotifier } from '@/core/change-notifier';

export class ScrollMetricsNotificationController extends ChangeNotifier {
  /** The last offset reported, in CSS pixels; negative while pulled past the top. */
  pixels = 0;

  /** Stores `value` and tells every listener, also when it equals the last one. */
  updatePixels(value: number): void {
    this.pixels = value;
    this.notifyListeners();
  }
}

/** Before the filter row can be measured it counts as this far down, so the pinned copy stays away. */
export const UNMEASURED_FILTER_TOP = 1000;

/**
 * Whether the pinned filter shows: once the offset passes the row's top less the bar's bottom (status
 * inset plus the bar); at the threshold itself it does not.
 */
export function pinnedFilterVisible(
  pixels: number,
  filterTop: number | undefined,
  barBottom: number,
): boolean {
  return pixels > (filterTop ?? UNMEASURED_FILTER_TOP) - barBottom;
}
