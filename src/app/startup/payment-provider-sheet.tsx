// Sandbox builds only: the stand-in payment app's sheet. It shows what the provider would show of the
// payment and answers as the user chooses; closing it otherwise cancels.

import { rootNavigator, showModalBottomSheet, useRoute } from '@/core/navigator';
import { toVND } from '@/platform/format/utilities-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import type { ProviderChoice, ProviderSheetRequest } from '@/platform/payment/sandbox-payments';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { BRAND_COLOR } from '@/ui/button/colors';
import { RowInfo } from '@/ui/layout/row-info';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';

// The outlined looks sit on the white sheet: their titles take the outline's colour.
const CHOICES: { choice: ProviderChoice; type: ButtonEnum; textColor?: string }[] = [
  { choice: 'approve', type: ButtonEnum.primary },
  { choice: 'decline', type: ButtonEnum.secondary, textColor: BRAND_COLOR },
  { choice: 'cancel', type: ButtonEnum.terrary },
];

/**
 * Every button answers by popping the sheet's own route with a choice, and that value is what
 * `presentProviderSheet` receives. The header's close button pops 'cancel', the same answer as the
 * cancel button.
 */
function PaymentProviderSheet({ request }: { request: ProviderSheetRequest }) {
  const { t } = useTranslation();
  const route = useRoute();
  // The key is built from the provider's name, so a new provider needs its own text under
  // `payment_provider`, as does each entry of `CHOICES` for its button.
  const title = t(`payment_provider.${request.provider}`);
  return (
    <SheetCard safeBottom aria-label={title}>
      <HeaderBottomSheet title={title} onClosePressed={() => void route.pop('cancel')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 20px 20px' }}>
        <p style={{ margin: 0, color: 'var(--color-text-light)' }}>{t('payment_provider.notice')}</p>
        {request.amount !== undefined && (
          <RowInfo title={t('payment_provider.amount')} value={toVND(request.amount)} />
        )}
        <RowInfo title={t('payment_provider.order')} value={request.orderText} />
        {CHOICES.map(({ choice, type, textColor }) => (
          <AppButton
            key={choice}
            type={type}
            {...(textColor ? { textColor } : {})}
            title={t(`payment_provider.${choice}`)}
            onPressed={() => void route.pop(choice)}
          />
        ))}
      </div>
    </SheetCard>
  );
}

/**
 * Settles only when the sheet is closed, so the caller waits for as long as it stays open. The
 * sheet goes on the root navigator, not on the one inside a tab.
 */
export async function presentProviderSheet(request: ProviderSheetRequest): Promise<ProviderChoice> {
  const choice = await showModalBottomSheet<ProviderChoice>(rootNavigator, () => (
    <PaymentProviderSheet request={request} />
  ));
  // A sheet closed without one of its buttons gives no value, and that counts as a cancelled
  // payment.
  return choice ?? 'cancel';
}
