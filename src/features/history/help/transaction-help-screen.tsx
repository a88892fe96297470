// The help form about one transaction or order: number and time (often prefilled by the detail that
// opened it), e-mail, a description and up to ten pictures. The second generation speaks of a
// transaction, the first of an order.
import { useEffect, useRef, useState } from 'react';
import { SendHelpRequest } from '@/api/requests';
import { useBloc, useBlocListener } from '@/core/bloc';
import { rootNavigator, useRoute } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { convertDateTimeToStr, convertStringToDateTime } from '@/platform/format/date-format';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppSelectImage } from '@/services/images/app-select-image';
import type { TargetRoute, TargetRouteArgs } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppTextField } from '@/ui/input/app-text-field';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { showDateTimeWheel } from '@/ui/picker/date-time-wheel';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import styles from './help.module.css';
import { HelpNote } from './help-note';
import {
  SendHelpRequestEvent,
  TransactionHelpBloc,
  TransactionHelpError,
  TransactionSendHelpRequestSuccess,
} from './transaction-help-bloc';

/**
 * One pattern both parses the time handed in and writes the picked one, so the text in the request
 * looks the same from either source. The voucher detail formats its time with an equal pattern.
 */
export const HELP_TIME_FORMAT = 'dd/MM/yyyy HH:mm:ss';

export type TransactionHelpArgs = TargetRouteArgs[typeof TargetRoute.transactionHelp];

/**
 * The arguments seed the number and time once; later edits live in the state of this screen. The
 * remaining ids and the type are read from the arguments at sending and are never shown to the
 * user.
 */
export function TransactionHelpScreen(args: TransactionHelpArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  // Fixes the wording for the life of the screen. The bloc reads the generation for itself when a
  // request is sent.
  const [transactionMode] = useState(() => AppConfig.isUseV1 !== true);
  const [code, setCode] = useState(args.code ?? '');
  const [time, setTime] = useState(args.time ?? '');
  const [email, setEmail] = useState(() => AppUserStorage.getUser()?.email ?? '');
  const [content, setContent] = useState('');
  // The picker needs a Date while the field and the request need text, so the time is held twice.
  // A handed-in "14/03/2025 09:30:00" is parsed to open the wheel at that moment; without a time
  // there is no initial value.
  const [chosenTime, setChosenTime] = useState<Date | undefined>(() =>
    args.time === undefined
      ? undefined
      : convertStringToDateTime(args.time, { dateFormat: HELP_TIME_FORMAT }),
  );
  // A ref suffices because nothing drawn here depends on the paths; they are read when the request
  // is built.
  const images = useRef<string[]>([]);
  // The bloc lives as long as the screen, and with it the addresses of uploaded pictures. A second
  // attempt from the same form can therefore skip them, while reopening the form starts over.
  const bloc = useBloc(() => new TransactionHelpBloc());

  const tracked = useRef(false);
  useEffect(() => {
    // The ref keeps the visit from being tracked twice if the effect runs again for the same
    // mounted screen, as it does under React's strict mode in development.
    if (tracked.current) return;
    tracked.current = true;
    AppTracking.trackScreenName('CashbackSupport', { screenClassOverride: 'TransactionHelpScreen' });
  }, []);

  useBlocListener(bloc, (state) => {
    // An error leaves the screen open with its fields and pictures unchanged, so the user can
    // correct the form or simply send again.
    if (state instanceof TransactionHelpError) Utilities.showErrorDiaLog(state.message);
    if (state instanceof TransactionSendHelpRequestSuccess) {
      Utilities.showToast(t('request_sent'));
      void route.pop();
    }
  });

  const pickTime = async () => {
    // The upper limit is taken anew at each opening, so a form left open for a while still allows
    // times up to the present.
    const picked = await showDateTimeWheel(rootNavigator, {
      title: t(transactionMode ? 'transaction_time' : 'order_time'),
      initial: chosenTime,
      latest: new Date(),
      language: Utilities.isVietnameseLanguage() ? 'vi' : 'en',
    });
    // Leaving the wheel without a choice keeps both the earlier Date and its text.
    if (!picked) return;
    // Both copies of the time change together; updating just one would let the wheel open at a
    // different time from the one displayed.
    setChosenTime(picked);
    setTime(convertDateTimeToStr(picked, HELP_TIME_FORMAT));
  };

  // Builds a new request from the current fields at each tap and does no checking of its own,
  // since the bloc names the first problem. A tap while a request is still running is dropped
  // there, so it does not send twice.
  const send = () =>
    bloc.add(
      new SendHelpRequestEvent(
        new SendHelpRequest({
          code,
          email,
          content,
          historyId: args.historyId,
          orderDate: time,
          transactionId: args.transactionId,
          orderId: args.orderId,
          qovaTransactionId: args.qovaTransactionId,
          images: images.current,
          type: args.type,
        }),
      ),
    );

  return (
    <div className={styles.screen} data-testid="transaction-help-screen">
      <AppNavigationBar title={t('help')} onBackPressed={() => void route.pop()} />
      <div className={styles.body}>
        <HelpNote />
        <label className={styles.label} htmlFor="help-number">
          {transactionMode ? t('transaction_number') : capitalize(t('order_no'))}
        </label>
        <AppTextField
          name="help-number"
          value={code}
          onChanged={setCode}
          textCapitalization="sentences"
          placeholder={transactionMode ? t('transaction_number') : capitalize(t('order_no'))}
        />
        <span className={styles.label}>
          {transactionMode ? t('transaction_time') : capitalize(t('order_time'))}
        </span>
        <button
          type="button"
          className={styles.timeField}
          onClick={() => void pickTime()}
          aria-label={transactionMode ? t('transaction_time') : capitalize(t('order_time'))}
        >
          {time || '\u00a0'}
        </button>
        <AppTextField
          name="help-email"
          value={email}
          onChanged={setEmail}
          keyboardType="email"
          placeholder={capitalize(t('email'))}
          className={styles.email}
        />
        <textarea
          className={styles.description}
          value={content}
          placeholder={t('help_desc')}
          aria-label={t('help_desc')}
          autoCapitalize="sentences"
          onChange={(event) => setContent(event.target.value)}
        />
        <AppSelectImage
          title={t('images_transaction')}
          onChanged={(paths) => {
            // The order of these paths matters later: it sets the order of uploading and of the
            // addresses sent, and the place numbers in the message about failed pictures.
            images.current = paths;
          }}
        />
        <PaddingBottomButtonContainer />
      </div>
      <BottomButtonContainer>
        <div className={styles.buttons}>
          <AppButton title={t('send_request')} onPressed={send} />
          <AppButton
            type={ButtonEnum.terrary}
            title={t('contact_hotline')}
            onPressed={() => SupportBottomSheet.show()}
          />
        </div>
      </BottomButtonContainer>
    </div>
  );
}
