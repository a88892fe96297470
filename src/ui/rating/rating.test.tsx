// @vitest-environment jsdom
import starSelected from '@assets/svg/rating_star_selected.svg';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { Rating } from './rating';

afterEach(cleanup);

it('lights the stars up to the tapped one and reports it each time, never back to 0', () => {
  const onChanged = vi.fn();
  const { container } = renderUi(<Rating onChanged={onChanged} />);
  const stars = screen.getAllByRole('button');
  // A star counts as lit when its image is the selected asset.
  const lit = () => stars.filter((s) => s.querySelector('img')?.getAttribute('src') === starSelected).length;
  expect(lit()).toBe(0);
  // Each pair is a zero-based star index and the count expected after tapping it: index 2 is the
  // third star, so 3. The repeated pair shows that tapping the current star keeps it, and the last
  // pair lowers the choice to 1.
  for (const [tap, expected] of [
    [2, 3],
    [2, 3],
    [4, 5],
    [0, 1],
  ] as const) {
    act(() => fireEvent.click(stars[tap]!));
    expect(lit()).toBe(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  }
  expect(onChanged).toHaveBeenCalledTimes(4);
  expect(container.querySelector('[data-rating]')?.getAttribute('data-rating')).toBe('1');
});
