// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { AppImage } from '../image/app-image';
import { DataEmpty } from './data-empty';
import { AppImageShimmer, Shimmer, ShimmerLoading } from './shimmer';

afterEach(cleanup);

const skeletons = (root: HTMLElement) => root.querySelectorAll<HTMLElement>('[data-skeleton]');

describe('skeleton', () => {
  it('shows the skeleton while loading, then exactly the content', () => {
    const content = (loading: boolean) => (
      <Shimmer>
        <ShimmerLoading isLoading={loading}>
          <p>Coffee voucher</p>
        </ShimmerLoading>
        <ShimmerLoading isLoading={loading} radius={8}>
          <p>20% cashback</p>
        </ShimmerLoading>
      </Shimmer>
    );
    const { container, rerender } = renderUi(content(true));
    const shimmer = container.firstElementChild as HTMLElement;
    expect(skeletons(container)).toHaveLength(2);
    // The content keeps its box but is hidden from sight and from assistive technology.
    expect(screen.queryByText('Coffee voucher')?.closest('[aria-hidden="true"]')).not.toBeNull();

    rerender(content(false));
    expect(skeletons(container)).toHaveLength(0);
    expect(screen.getByText('Coffee voucher').parentElement).toBe(shimmer);
  });

  it('pins every sweep to the start of the timeline, so skeletons shown later move in step', () => {
    const started: { startTime: number | null }[] = [];
    const getAnimations = vi.fn(function (this: HTMLElement) {
      const animation = { startTime: 500 as number | null };
      if (this.hasAttribute('data-skeleton')) started.push(animation);
      return [animation];
    });
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      value: getAnimations,
      configurable: true,
    });
    try {
      const content = (later: boolean) => (
        <Shimmer>
          <ShimmerLoading isLoading>
            <p>first</p>
          </ShimmerLoading>
          {later && <AppImageShimmer />}
        </Shimmer>
      );
      const { rerender } = renderUi(content(false));
      rerender(content(true));
      expect(started.map((a) => a.startTime)).toEqual([0, 0]);
      // The box the gradient spans is never animated: that would restyle the whole screen under it.
      expect(getAnimations.mock.contexts.some((e) => (e as HTMLElement).hasAttribute('data-shimmer'))).toBe(
        false,
      );
    } finally {
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });

  it('rounds a skeleton by its radius: 100 when none is given, square for a picture without one', () => {
    const { container } = renderUi(
      <Shimmer>
        <ShimmerLoading isLoading>
          <span>a</span>
        </ShimmerLoading>
        <ShimmerLoading isLoading radius={8}>
          <span>b</span>
        </ShimmerLoading>
        <AppImageShimmer />
      </Shimmer>,
    );
    expect([...skeletons(container)].map((s) => s.style.borderRadius)).toEqual(['100px', '8px', '0px']);
  });

  it('a skeleton without a Shimmer above stays a still box instead of failing', () => {
    const { container } = renderUi(
      <ShimmerLoading isLoading>
        <span>alone</span>
      </ShimmerLoading>,
    );
    expect(skeletons(container)[0]?.className).toMatch(/unscoped/);
  });
});

describe('DataEmpty', () => {
  it('without parameters shows the picture and the translated "no_data", and no button', () => {
    const { container } = renderUi(<DataEmpty />);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(container.querySelector('img')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a disabled button without an action, and the children after it', () => {
    const { container } = renderUi(
      <DataEmpty message="No orders" buttonTitle="Explore">
        <span>extra</span>
      </DataEmpty>,
    );
    const button = screen.getByRole('button', { name: 'Explore' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    const texts = [...(container.firstElementChild?.children ?? [])].map((el) => el.textContent);
    expect(texts).toEqual(['', 'No orders', 'Explore', 'extra']);
  });

  it('calls the action of its button', () => {
    const onPressed = vi.fn();
    renderUi(<DataEmpty buttonTitle="Retry" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AppImage', () => {
  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a protocol-relative address', '//evil.example/x.png'],
  ])('%s stays a skeleton and requests nothing', (_name, url) => {
    const { container } = renderUi(<AppImage url={url} width={100} height={60} />);
    expect(container.querySelector('img')).toBeNull();
    expect(skeletons(container)).toHaveLength(1);
  });

  it('loads lazily behind a skeleton and fades in once loaded', () => {
    const { container } = renderUi(
      <AppImage url="https://cdn.example.com/a.png" width={100} height={60} fit="cover" />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.objectFit).toBe('cover');
    expect(skeletons(container)).toHaveLength(1);
    fireEvent.load(img);
    expect(skeletons(container)).toHaveLength(0);
    expect(img.className).toMatch(/loaded/);
  });

  it('a failed picture stays a skeleton; a new address tries again', () => {
    const { container, rerender } = renderUi(<AppImage url="https://cdn.example.com/broken.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(skeletons(container)).toHaveLength(1);
    rerender(<AppImage url="https://cdn.example.com/b.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/b.png');
  });
});
