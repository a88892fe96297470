import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';

/** The wallet sheets' "help": the support sheet. Outlined on white, so its title shows on the sheet. */
export function HelpButton() {
  const { t } = useTranslation();
  return (
    <AppButton title={t('help')} type={ButtonEnum.terrary} onPressed={() => SupportBottomSheet.show()} />
  );
}
