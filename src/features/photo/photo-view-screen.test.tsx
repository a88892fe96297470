// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { renderUi } from '../../../test/render-ui';
import { PhotoViewScreen } from './photo-view-screen';
import {
  clampZoom,
  DOUBLE_TAP_SCALE,
  doubleTapZoom,
  IDENTITY,
  MAX_SCALE,
  panBy,
  zoomAround,
} from './zoom-geometry';

/**
 * The size handed to the geometry functions as the view's width and height; the limits expected
 * below are worked out from it.
 */
const W = 390;
const H = 844;

describe('zoom geometry', () => {
  it('keeps the tapped point in place when zooming in, and a second double tap goes back', () => {
    const zoomed = doubleTapZoom(IDENTITY, 100, 200, W, H);
    // A screen point p shows the picture point (p - x) / scale. At a scale of 2, keeping 100 in
    // place would need x = -100, as (100 + 100) / 2 is 100 again.
    expect(zoomed.scale).toBe(DOUBLE_TAP_SCALE);
    // The picture point under the finger stays under it.
    expect((100 - zoomed.x) / zoomed.scale).toBeCloseTo(100);
    expect((200 - zoomed.y) / zoomed.scale).toBeCloseTo(200);
    expect(doubleTapZoom(zoomed, 100, 200, W, H)).toEqual(IDENTITY);
  });

  it('never opens a gap at an edge, nor zooms beyond its limits', () => {
    // Zooming by 2 around the corner leaves the offset at 0, and the picture is then 780 wide in a
    // view of 390. So x may run from 390 - 780 = -390 to 0, and larger pans stop at those ends.
    const zoomed = zoomAround(IDENTITY, 2, 0, 0, W, H);
    expect(panBy(zoomed, 500, 500, W, H)).toEqual({ scale: 2, x: 0, y: 0 });
    expect(panBy(zoomed, -5000, -5000, W, H)).toEqual({ scale: 2, x: W - 2 * W, y: H - 2 * H });
    expect(clampZoom({ scale: 10, x: 0, y: 0 }, W, H).scale).toBe(MAX_SCALE);
    // Too small a scale is raised to the identity's, where the picture just fills the view and no
    // offset is left, so -40 and 12 both go back to 0.
    expect(clampZoom({ scale: 0.3, x: -40, y: 12 }, W, H)).toEqual(IDENTITY);
  });
});

describe('PhotoViewScreen', () => {
  // Without transitions a pushed or closed route is in its final state as soon as `act` returns.
  beforeEach(() => setNavigatorTransitions(false));
  afterEach(() => {
    cleanup();
    setNavigatorTransitions(true);
  });

  // The viewer is pushed over a plain route, so closing it has something to return to. An absent
  // index is left out of the props entirely, which lets the screen use its own default.
  function open(photos: string[], initialIndex?: number) {
    renderUi(
      <Navigator initialRoute={{ builder: () => <p>deal</p> }} handle={rootNavigator} history={false} />,
    );
    act(
      () =>
        void rootNavigator.push({
          builder: () => (
            <PhotoViewScreen photos={photos} {...(initialIndex === undefined ? {} : { initialIndex })} />
          ),
        }),
    );
  }

  const dashes = () =>
    [...screen.getByTestId('photo-indicator').children].map((d) => d.getAttribute('data-current') === 'true');

  it('starts at the chosen photo, marked by the indicator', () => {
    open(
      ['https://cdn.kelvoran.vn/1.jpg', 'https://cdn.kelvoran.vn/2.jpg', 'https://cdn.kelvoran.vn/3.jpg'],
      2,
    );
    expect(dashes()).toEqual([false, false, true]);
  });

  it('a single photo shows one dash; "done" closes the screen', () => {
    open(['https://cdn.kelvoran.vn/1.jpg']);
    expect(dashes()).toEqual([true]);
    act(() => fireEvent.click(screen.getByRole('button', { name: en.done })));
    expect(screen.queryByTestId('photo-view')).toBeNull();
    expect(screen.getByText('deal')).toBeTruthy();
  });

  it('shows the loading indicator until a picture arrives, and a message when it cannot', () => {
    open(['https://cdn.kelvoran.vn/1.jpg', 'https://cdn.kelvoran.vn/missing.jpg', 'javascript:alert(1)']);
    const [first, second, third] = screen.getAllByTestId('photo-page');
    expect(first?.querySelector('[role="progressbar"]')).not.toBeNull();
    // jsdom fetches no pictures by default, so loading and failing are both triggered by hand.
    act(() => fireEvent.load(first?.querySelector('img') as HTMLImageElement));
    expect(first?.querySelector('[role="progressbar"]')).toBeNull();
    act(() => fireEvent.error(second?.querySelector('img') as HTMLImageElement));
    expect(second?.textContent).toBe(en.photo_load_failed);
    // An address that is not a picture is never loaded.
    expect(third?.querySelector('img')).toBeNull();
    expect(third?.textContent).toBe(en.photo_load_failed);
  });

  it('says so when there is nothing to show, and an index out of range starts at the nearest end', () => {
    open([]);
    expect(screen.getByText(en.photo_none)).toBeTruthy();
    // The first tree is removed so that the second `open` starts with a fresh navigator. Index 9
    // of two photos then ends at the last one.
    cleanup();
    open(['https://cdn.kelvoran.vn/1.jpg', 'https://cdn.kelvoran.vn/2.jpg'], 9);
    expect(dashes()).toEqual([false, true]);
  });
});
