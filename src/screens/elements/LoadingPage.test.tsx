/*
 * Renders LoadingPage once per language and checks its spinner, its wordless top bar and the
 * single pop that the back button sends to the navigator.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { renderWithApp } from '../../testing/renderWithApp';
import { LoadingPage } from './LoadingPage';

describe('LoadingPage', () => {
  it.each([
    [LocaleSetting.en, 'Back'],
    [LocaleSetting.ja, '戻る'],
    [LocaleSetting.zhtw, '返回'],
  ])(
    'shows an empty top bar whose back button (%s) pops the screen, and a progress indicator',
    async (locale, label) => {
      const view = await renderWithApp(<LoadingPage />, { locale });
      expect(view.getByRole('progressbar')).toBeInTheDocument();
      const bar = view.container.querySelector('header')!;
      // The translated label is not text in the bar, so the button is looked up by its accessible
      // name.
      expect(bar.textContent).toBe('');
      const back = view.getByRole('button', { name: label });
      expect(back.querySelector('[data-code-point="0xE093"]')).not.toBeNull();
      fireEvent.click(back);
      // Comparing the whole list also proves that rendering alone navigates nowhere.
      expect(view.navigator.calls).toEqual([{ kind: 'pop' }]);
    },
  );
});
