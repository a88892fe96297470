// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The carousel library measures a real layout; here its selection is driven by hand.
const carousel = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  let selected = 0;
  const api = {
    selectedScrollSnap: () => selected,
    on(name: string, listener: () => void) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)?.add(listener);
      return api;
    },
    off(name: string, listener: () => void) {
      listeners.get(name)?.delete(listener);
      return api;
    },
  };
  return {
    api,
    select(index: number) {
      selected = index;
      for (const listener of listeners.get('select') ?? []) listener();
    },
    reset() {
      selected = 0;
      listeners.clear();
    },
  };
});
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, carousel.api] }));

const { PageView } = await import('./page-view');

afterEach(() => {
  cleanup();
  carousel.reset();
});

const drawn = () => screen.getAllByTestId('page-view-page').map((page) => page.textContent);

describe('page view', () => {
  it('draws the pages up to the one after the farthest shown; the others are empty slides', () => {
    render(<PageView showDots pages={['a', 'b', 'c', 'd', 'e'].map((name) => <p key={name}>{name}</p>)} />);
    expect(drawn()).toEqual(['a', 'b', '', '', '']);
    expect(screen.getAllByTestId('page-view-dot')).toHaveLength(5);

    act(() => carousel.select(1));
    expect(drawn()).toEqual(['a', 'b', 'c', '', '']);
    act(() => carousel.select(3));
    expect(drawn()).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Back at the start, what was drawn stays; the dots follow the page shown.
    act(() => carousel.select(0));
    expect(drawn()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(screen.getAllByTestId('page-view-dot').map((dot) => dot.dataset.active)).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
  });
});
