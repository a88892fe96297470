// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigator';
import { renderUi } from '../../../test/render-ui';
import UiGallery from './ui-gallery';

// Renders the whole gallery once in jsdom and checks that its sections appear as expected and that
// the hostile HTML sample comes out sanitised. The gallery sits inside a Navigator with history
// and transitions off, and cleanup unmounts the tree after the test.
afterEach(cleanup);

describe('UiGallery', () => {
  // The whole gallery in one render: slow on a busy machine.
  it('shows every section, and its hostile HTML only sanitised', { timeout: 20_000 }, () => {
    const { container } = renderUi(
      <Navigator initialRoute={{ builder: () => <UiGallery /> }} history={false} transitions={false} />,
    );
    // querySelectorAll returns document order and toEqual compares order and length, so adding,
    // removing or moving a section means editing this list too.
    const sections = [...container.querySelectorAll('[data-gallery-section]')].map((s) =>
      s.getAttribute('data-gallery-section'),
    );
    expect(sections).toEqual([
      'text-styles',
      'buttons',
      'bars',
      'loading',
      'skeleton',
      'empty',
      'images',
      'html',
      'rows',
      'tabs',
      'switch',
      'inputs',
      'refresh',
      'grid',
      'bottom-button',
      'sheets',
      'dialogs',
      'banners',
      'badges',
      'pickers',
      'rating',
      'expansion',
      'jux-balance',
      'price-chart',
      'nft-cards',
    ]);
    const html = container.querySelector('[data-gallery-section="html"]')!;
    // Checks live elements here, then the sanitised markup shown as text.
    expect(html.querySelector('script, [onerror]')).toBeNull();
    expect(screen.getByTestId('gallery-sanitised').textContent).not.toMatch(/script|onerror|javascript:/i);
  });
});
