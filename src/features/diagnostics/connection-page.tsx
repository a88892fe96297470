/*
 * Shows the state of one connection check: a status line while loading, the latest version and
 * number of countries once loaded, or an error with its message. The set-up callback given to
 * useBloc adds the first load event, and the button adds one more per tap. The button is disabled
 * while loading, when the bloc would drop the event anyway.
 */
import { useBloc, useBlocState } from '@/core/bloc';
import { useTranslation } from '@/platform/i18n/use-translation';
import { ConnectionBloc, ConnectionLoadEvent } from './connection-bloc';
import styles from './connection-page.module.css';

export default function ConnectionPage() {
  const { t } = useTranslation();
  const bloc = useBloc(
    () => new ConnectionBloc(),
    (b) => b.add(new ConnectionLoadEvent()),
  );
  const state = useBlocState(bloc);
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{t('demo.title')}</h1>
      {state.kind === 'loading' && <p role="status">{t('demo.loading')}</p>}
      {state.kind === 'loaded' && (
        <dl className={styles.facts} data-testid="config-result">
          <dt>{t('demo.latest_version')}</dt>
          <dd data-testid="latest-version">{state.latestVersion}</dd>
          <dt>{t('demo.countries')}</dt>
          <dd data-testid="country-count">{state.countries}</dd>
        </dl>
      )}
      {state.kind === 'failed' && (
        <p role="alert" className={styles.error}>
          {t('demo.error')}: {state.message}
        </p>
      )}
      <button
        type="button"
        className={styles.button}
        disabled={state.kind === 'loading'}
        onClick={() => bloc.add(new ConnectionLoadEvent())}
      >
        {t('demo.load')}
      </button>
    </div>
  );
}
