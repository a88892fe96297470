// Renders a component as the root does. The texts need no provider: `useTranslation` reads the app's
// translations directly (test/setup.ts loads them).
import { type RenderOptions, type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';

export function renderUi(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>): RenderResult {
  return render(ui, options);
}
