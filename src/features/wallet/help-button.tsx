import { useTranslation } from 'react-i18next';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';

/** The wallet sheets' "help": the support sheet. */
export function HelpButton() {
  const { t } = useTranslation();
  return (
    <AppButton title={t('help')} type={ButtonEnum.secondary} onPressed={() => SupportBottomSheet.show()} />
  );
}
