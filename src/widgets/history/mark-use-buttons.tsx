// The buttons under a held code: "mark_used" while it is unused, beside "help". The purchased-code
// screens of the transaction history own the full version; this one marks the code and shows it used.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppException } from '@/api/app-exception';
import { UniquecodeRepository } from '@/api/repositories/uniquecode-repository';
import { useNavigator } from '@/core/navigator';
import type { UniqueCode } from '@/models/voucher';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { Utilities } from '@/services/utilities';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import styles from './history-widgets.module.css';

export interface MarkUseButtonsProps {
  readonly uniqueCode: UniqueCode;
  readonly isUsed: boolean;
  /** Runs after the backend accepted the marking. */
  readonly onMarked: () => void;
}

export function MarkUseButtons({ uniqueCode, isUsed, onMarked }: MarkUseButtonsProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const loading = useLoadingOverlay();
  const [used, setUsed] = useState(isUsed);
  const [marking, setMarking] = useState(false);

  const mark = async () => {
    const id = uniqueCode.number6;
    if (marking || id === undefined) return;
    setMarking(true);
    try {
      await loading.during(UniquecodeRepository.checkUsedUniqueCodes(String(id)));
      onMarked();
      setUsed(true);
    } catch (error) {
      Logger.log(error);
      Utilities.showErrorDiaLog(error instanceof AppException ? error.message : tr('common_error'), {
        context: navigator,
      });
    } finally {
      setMarking(false);
    }
  };

  return (
    <div className={`${styles.buttons} ${styles.fullWidth}`} data-testid="mark-use-buttons" data-used={used}>
      {!used && <AppButton title={t('mark_used')} onPressed={() => void mark()} />}
      <AppButton
        type={ButtonEnum.terrary}
        title={t('help')}
        onPressed={() => SupportBottomSheet.show(navigator)}
      />
    </div>
  );
}
