/*
 * Runs the select field inside the app harness, from the text in its box to the full-screen list
 * and back. Opening the list pushes a page; picking a row closes it and reports the value, while
 * going back reports nothing. Element heights are faked, because the list's opening scroll
 * position is computed from them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderApp } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import type { AppSelectItem } from './app_select_item';
import { SelectFormField } from './select_form_field';

/**
 * ES appears twice on purpose: the box shows the first label, while the list marks both rows.
 */
const COUNTRIES: AppSelectItem[] = [
  { value: 'IT', label: 'Italy' },
  { value: 'ES', label: 'Spain' },
  { value: 'ES', label: 'Spain (second row)' },
  { value: 'CO', label: 'Colombia' },
];

/**
 * Values count from 1 and rows from 0, so `v15` is the row at index 14.
 */
function numbered(count: number): AppSelectItem[] {
  return Array.from({ length: count }, (_, i) => ({ value: `v${i + 1}`, label: `Item ${i + 1}` }));
}

function renderField(value: string | null, items: AppSelectItem[] = COUNTRIES) {
  const onChanged = vi.fn();
  renderApp({
    children: (
      <SelectFormField value={value} items={items} placeholder="Select your country" onChanged={onChanged} />
    ),
  });
  return onChanged;
}

/**
 * The pattern covers the placeholder and the labels, as the button is named by whichever text it
 * shows. The async `act` lets the pushed page mount before the listbox is looked up.
 */
async function openList() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /Select your country|Italy|Spain|Colombia|Item/ }));
  });
  return screen.getByRole('listbox');
}

beforeEach(() => {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  // Without layout the height would be 0 and the list would put off its scrolling; 800 makes it
  // scroll on mount.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

afterEach(() => {
  // The height spy sits on the shared element prototype, so it has to be removed after each test.
  vi.restoreAllMocks();
});

describe('SelectFormField', () => {
  it.each([
    ['no value', null, 'Select your country'],
    ['the empty text', '', 'Select your country'],
    ['a value no item carries', 'XX', 'Select your country'],
    ['a value two items carry', 'ES', 'Spain'],
  ])('shows the right text in the box for %s', (_case, value, text) => {
    renderField(value);
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('marks every row with the current value and reports a pick, also of the current choice', async () => {
    const onChanged = renderField('ES');
    const list = await openList();
    const selected = list.querySelectorAll('[aria-selected="true"]');
    expect([...selected].map((row) => row.textContent)).toEqual(['Spain', 'Spain (second row)']);
    // A string name matches in full, so this finds only the first of the two Spain rows.
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Spain' })));
    expect(onChanged).toHaveBeenCalledWith('ES');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('calls nothing when the list is left by the back action', async () => {
    const onChanged = renderField('IT');
    await openList();
    await act(async () => void appNavigator.pop());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // 20 rows are 1200 high, more than 800, so row 14 opens at 840 - 400 = 440. Five rows are 300
  // high, so row 3 asks for its own top, 180. With no matching row the scroll position is left
  // alone.
  it.each([
    ['a long list puts the chosen row at the middle', 20, 'v15', 14 * 60 - 400],
    ['a list shorter than the screen puts it at the top', 5, 'v4', 3 * 60],
    ['no chosen row leaves the list at its start', 20, null, 0],
    ['an unknown value leaves the list at its start', 20, 'v99', 0],
  ])('opens at the current choice: %s', async (_case, count, value, scrollTop) => {
    renderField(value, numbered(count));
    const list = await openList();
    expect(list.scrollTop).toBe(scrollTop);
  });
});
