// What the deal page's logic shows on the page's behalf: the app-wide overlay, toasts and the dialogs and
// sheets of the card-network activation.
import { type NavigatorSource, showModalBottomSheet, useRoute } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import { CommonDialog } from '@/services/dialogs/common-dialog';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import type { DealDetailEffects } from './deal-detail-bloc';
import { VisaCardDealImportantNote } from './visa-card-deal-note';

export function pageEffects(from: NavigatorSource): DealDetailEffects {
  return {
    showLoading: () => {
      const handle = LoadingOverlay.show();
      return () => handle.dismiss();
    },
    showToast: (message) => Utilities.showToast(message),
    showLinkCardRequired: (cardInfo) =>
      Utilities.showDiaLog(tr('link_card_required'), from, tr('link_card_now'), {
        onPrimaryPressed: (dialog) => {
          dialog.close();
          void openTargetRoute(from, TargetRoute.selectVisaCardLink, { cardInfo }, { mode: 'sheet' });
        },
      }),
    showZaveRequired: () => CommonDialog.showZaveRequired(from),
    showActiveDealNote: (duration) =>
      showModalBottomSheet<boolean>(from, () => <ActiveDealNoteSheet duration={duration} />),
  };
}

/** The note as a sheet that closes with the user's choice. */
function ActiveDealNoteSheet({ duration }: { duration: number }) {
  const route = useRoute();
  return <VisaCardDealImportantNote duration={duration} onNext={(choice) => void route.pop(choice)} />;
}
