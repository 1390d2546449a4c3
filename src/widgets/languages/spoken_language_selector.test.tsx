/*
 * Renders the selector through the app harness and checks its row labels, the page for adding a
 * language and the lists handed to `onChanged`. The `languages` prop stays fixed during a test, so
 * a pick or a delete shows only in the callback's argument, not in the rows. Tests of adding open
 * the option page first, then pick a radio or go back.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { renderApp } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import { SpokenLanguageSelector } from './spoken_language_selector';

function renderSelector(languages: string[]) {
  const onChanged = vi.fn();
  renderApp({ children: <SpokenLanguageSelector languages={languages} onChanged={onChanged} /> });
  return onChanged;
}

const rows = () => Array.from(document.querySelectorAll('.spoken-language-label')).map((r) => r.textContent);
/**
 * The page opens asynchronously after the click; the async `act` lets the resulting updates land
 * before the test goes on.
 */
const openAdd = () => act(async () => void fireEvent.click(screen.getByText('Add a language')));

describe('SpokenLanguageSelector', () => {
  it('labels each code with its native name, an unknown one with the code alone', () => {
    renderSelector(['it', 'uz', 'xx']);
    expect(screen.getByText('Spoken Languages')).toBeInTheDocument();
    expect(rows()).toEqual(['(IT) Italiano', '(UZ) Oʻzbek, Ўзбек, أۇزبېك\u200E', '(XX)']);
  });

  it('offers every language sorted by code on a page titled "Languages" and appends the picked one', async () => {
    const languages = ['it'];
    const onChanged = renderSelector(languages);
    await openAdd();
    expect(document.querySelector('ion-title')).toHaveTextContent('Languages');
    const options = screen.getAllByRole('radio');
    expect(options).toHaveLength(180);
    expect(options.slice(0, 4).map((o) => o.textContent?.slice(0, 4))).toEqual([
      '(AA)',
      '(AB)',
      '(AE)',
      '(AF)',
    ]);
    // The selector passes `value: null`, so nothing is preselected, not even "it", which is
    // already listed.
    expect(options.some((o) => o.getAttribute('aria-checked') === 'true')).toBe(false);
    await act(async () => void fireEvent.click(screen.getByRole('radio', { name: '(ES) español' })));
    expect(onChanged).toHaveBeenCalledWith(['it', 'es']);
    // The callback must get a new array; the caller's own list stays unchanged.
    expect(languages).toEqual(['it']);
  });

  it.each([
    [
      'picking a language already listed',
      () => fireEvent.click(screen.getByRole('radio', { name: '(IT) Italiano' })),
    ],
    ['leaving the page by back', () => appNavigator.pop()],
  ])('changes nothing after %s', async (_name, leave) => {
    const onChanged = renderSelector(['it']);
    await openAdd();
    await act(async () => void leave());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    [['it'], '(IT) Italiano', []],
    [['es', 'it', 'es'], '(ES) español', ['it']],
  ])('removes every copy: %j without %s gives %j', (languages, label, left) => {
    const onChanged = renderSelector(languages);
    // With "es" listed twice this matches two buttons. Either would do, because deletion goes by
    // code and not by row.
    fireEvent.click(document.querySelectorAll(`[aria-label="Delete ${label}"]`)[0]);
    expect(onChanged).toHaveBeenCalledWith(left);
  });
});
