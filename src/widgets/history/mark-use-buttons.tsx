// The buttons under a bought code: "mark used" (after a confirmation) and help; once the code is used
// only help remains. The bought code screen, the deal's unique-code screen and the mobile card share them.
import { useRef, useState } from 'react';
import { UniquecodeRepository } from '@/api/repositories/uniquecode-repository';
import { rootNavigator } from '@/core/navigator';
import type { UniqueCode } from '@/models/voucher';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { showAppDialog } from '@/services/dialogs/show-app-dialog';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import styles from './history-widgets.module.css';

export interface MarkUseButtonsProps {
  uniqueCode: UniqueCode;
  /** Whether the code is already used. */
  isUsed: boolean;
  /** Runs once the backend took the code as used. */
  onUsed?: (() => void) | undefined;
}

/** Asks, then marks the code used; true when the backend took it. */
async function confirmAndMark(code: UniqueCode): Promise<boolean> {
  const confirmed = await showAppDialog(rootNavigator, tr('mark_used_confirm'), tr('confirm'), {
    secondaryButtonTitle: tr('cancel'),
    onPrimaryPressed: (dialog) => dialog.close(true),
    onSecondaryPressed: (dialog) => dialog.close(false),
  });
  if (confirmed !== true) return false;
  const overlay = LoadingOverlay.show();
  try {
    await UniquecodeRepository.checkUsedUniqueCodes(String(code.number6 ?? 0));
    return true;
  } catch (error) {
    Logger.log(error);
    overlay.dismiss();
    Utilities.showErrorDiaLog(errorMessage(error));
    return false;
  } finally {
    overlay.dismiss();
  }
}

export function MarkUseButtons({ uniqueCode, isUsed, onUsed }: MarkUseButtonsProps) {
  const { t } = useTranslation();
  const [used, setUsed] = useState(isUsed);
  const running = useRef(false);
  const help = () => SupportBottomSheet.show();
  if (used) {
    return (
      <div className={`${styles.buttons} ${styles.fullWidth}`} data-testid="mark-use-buttons" data-used>
        <AppButton title={t('help')} onPressed={help} />
      </div>
    );
  }
  const markUsed = async () => {
    if (running.current) return;
    running.current = true;
    try {
      if (!(await confirmAndMark(uniqueCode))) return;
      onUsed?.();
      setUsed(true);
    } finally {
      running.current = false;
    }
  };
  return (
    <div className={`${styles.buttons} ${styles.fullWidth}`} data-testid="mark-use-buttons" data-used={false}>
      <AppButton title={t('mark_used')} onPressed={() => void markUsed()} />
      <AppButton type={ButtonEnum.terrary} title={t('help')} onPressed={help} />
    </div>
  );
}
