import zaveBorder from '@assets/svg/zave_border.svg';
import type { NavigatorSource } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import { AppGlobalKey } from '../navigation/app-global-key';
import { AppOpeners } from '../navigation/openers';
import { Utilities } from '../utilities';

/** Room under the buttons of the membership dialog. */
const BOTTOM_SPACE_HEIGHT = 8;

export const CommonDialog = {
  /** The feature needs Zave membership: the dialog offers the membership screen. */
  showZaveRequired(from?: NavigatorSource): void {
    Utilities.showDiaLog(tr('zave_require_for_feature_desc'), from, tr('upgrade_membership'), {
      assetString: zaveBorder,
      bottomWidget: <div style={{ height: BOTTOM_SPACE_HEIGHT }} />,
      onPrimaryPressed: (dialog) => {
        // Closed first, so the membership screen is not pushed under the dialog.
        dialog.close();
        AppOpeners.get('openZaveMembership')?.(from ?? AppGlobalKey.navigatorKey);
      },
    });
  },
};
