import { describe, expect, it } from 'vitest';
import { welcomeLayout } from './welcome-layout';

describe('the greeting page logo', () => {
  it.each([
    // A tall phone has room for every picture in both languages.
    [390, 844, 47, 'vi', true],
    [390, 844, 47, 'en', true],
    // A short phone: the page starts with the body picture under the status bar.
    [375, 667, 20, 'vi', false],
    [375, 667, 20, 'en', false],
    [320, 568, 20, 'vi', false],
    // The English body picture is taller: a height where only the Vietnamese one leaves room.
    [390, 800, 47, 'vi', true],
    [390, 800, 47, 'en', false],
    // Wide screens lay out a 414 column and scale the button down.
    [768, 1024, 24, 'en', true],
    [1280, 600, 0, 'en', false],
  ] as const)('%i × %i, status bar %i, %s: logo %s', (width, height, topInset, variant, shown) => {
    expect(welcomeLayout({ width, height, topInset }, variant).showLogo).toBe(shown);
  });

  it('keeps the column and its margins at a phone width on wide screens', () => {
    const layout = welcomeLayout({ width: 1280, height: 900, topInset: 0 }, 'en');
    expect(layout.columnWidth).toBe(414);
    expect(layout.scale).toBeCloseTo(414 / 667);
    expect(layout.logoMargin).toBeCloseTo((67.82 * 414) / 375);
    expect(welcomeLayout({ width: 375, height: 812, topInset: 44 }, 'vi')).toMatchObject({
      columnWidth: 375,
      scale: 1,
      logoMargin: 67.82,
      bodyMargin: 53.29,
    });
  });
});
