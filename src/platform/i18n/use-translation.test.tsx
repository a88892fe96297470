// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from './i18n';
import { useTranslation } from './use-translation';

function Title({ onT }: { onT: (t: unknown) => void }) {
  const { t, i18n: shown } = useTranslation();
  // Reports `t` after drawing. The test passes a new `onT` each time it renders, so an unchanged
  // `t` is reported again too.
  useEffect(() => {
    onT(t);
  }, [t, onT]);
  return (
    <p>
      {shown.language}: {t('cancel')}
    </p>
  );
}

describe('useTranslation', () => {
  // The `i18n` instance outlives each test, so the language is put back; `act` lets mounted
  // components finish redrawing.
  afterEach(() => act(() => i18n.changeLanguage('en')));

  it('draws again in a new language, with a new t, and keeps t while the language stays', async () => {
    const ts: unknown[] = [];
    const { rerender } = render(<Title onT={(t) => ts.push(t)} />);
    expect(screen.getByText(`en: ${en.cancel}`)).toBeTruthy();
    rerender(<Title onT={(t) => ts.push(t)} />);

    await act(() => i18n.changeLanguage('vi'));
    expect(screen.getByText(`vi: ${vi.cancel}`)).toBeTruthy();
    await act(() => i18n.changeLanguage('vi'));
    // Repeats collapse in the set, leaving one `t` for English and one for Vietnamese: neither the
    // rerender nor the second change to "vi" may make another.
    expect(new Set(ts).size).toBe(2);
  });
});
