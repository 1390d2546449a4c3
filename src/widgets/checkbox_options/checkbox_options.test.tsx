/*
 * Checks the option labels, the choice field with its option page, and the inline checkbox by
 * rendering them and clicking their rows. The field tests run inside the app's navigator: a tap on
 * the box pushes the option page, and its answer comes back through a promise before a callback
 * fires. For this reason clicks that open or close a page are followed by an awaited `act` before
 * anything is expected.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { renderApp } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import { CheckboxOption } from './checkbox_option';
import { CheckboxOptionsFormField, InlineCheckbox } from './checkbox_options_form_field';

const OPTIONS: CheckboxOption<string>[] = [
  { value: 'a', label: 'Alpha' },
  { value: 'b', label: 'Beta' },
  { value: 'c', label: 'Gamma' },
];

/**
 * The field opens its page through `appNavigator`, so it is rendered in the app harness and not on
 * its own.
 */
const renderWithNavigator = (ui: React.ReactElement) => renderApp({ children: ui });

/**
 * Queried anew on each call, so it also finds the box after a rerender.
 */
const box = () => document.querySelector('.app-select-box') as HTMLElement;
const openPage = () => act(async () => void fireEvent.click(box()));
/**
 * An empty async `act` lets waiting promise callbacks run. The field gets its answer only after an
 * awaited push, so `onChanged` has not yet run right after a click on a row.
 */
const settle = () => act(async () => undefined);

describe('CheckboxOption labels', () => {
  // ['c', 'a'] reads "Alpha, Gamma" because the labels follow the option list and not the value.
  // 'z' belongs to no option and gives null, alone or in a list.
  it.each([
    [false, 'b', 'Beta'],
    [false, '', null],
    [false, null, null],
    [false, 'z', null],
    [true, ['c', 'a'], 'Alpha, Gamma'],
    [true, ['z'], null],
    [true, [], null],
    [true, null, null],
  ])('multiple %s, value %j reads %j', (multiple, value, label) => {
    expect(CheckboxOption.getDisplayValue(multiple, OPTIONS, value)).toBe(label);
  });
});

describe('CheckboxOptionsFormField, one choice', () => {
  it('shows the placeholder, opens the page titled "Select" with no mark, and picks a row at once', async () => {
    const onChanged = vi.fn();
    renderWithNavigator(
      <CheckboxOptionsFormField options={OPTIONS} placeholder="Pick one" onChanged={onChanged} />,
    );
    expect(box()).toHaveTextContent('Pick one');
    await openPage();
    expect(document.querySelector('ion-title')).toHaveTextContent('Select');
    expect(
      screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
    ).toHaveLength(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Beta' }));
    await settle();
    expect(onChanged).toHaveBeenCalledWith('b');
    // A radio row closes its own page, so the depth shows that the option page has left the
    // navigator.
    expect(appNavigator.depth).toBe(1);
  });

  it.each([
    ['the app bar back', () => fireEvent.click(document.querySelector('.page-back-button') as Element)],
    ['the system back', () => appNavigator.pop()],
  ])('reports nothing after %s without a current value', async (_name, back) => {
    const onChanged = vi.fn();
    renderWithNavigator(<CheckboxOptionsFormField options={OPTIONS} onChanged={onChanged} />);
    await openPage();
    await act(async () => void back());
    // The page answers an empty list here, and in single mode the field drops it because there is
    // no first element to report.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The page starts with a list of one for a value that is neither null nor undefined, and back
  // answers that list unchanged, so the field reports the same value again.
  it.each([['b'], ['']])('reports the current value %j again after the back action', async (value) => {
    const onChanged = vi.fn();
    renderWithNavigator(<CheckboxOptionsFormField options={OPTIONS} value={value} onChanged={onChanged} />);
    await openPage();
    await act(async () => void appNavigator.pop());
    expect(onChanged).toHaveBeenCalledWith(value);
  });

  it('shows the validator message only after the first change', async () => {
    const onChanged = vi.fn();
    const validator = (value: unknown) => (value === 'c' ? 'Not Gamma' : null);
    const { rerender } = renderWithNavigator(
      <CheckboxOptionsFormField options={OPTIONS} value="c" validator={validator} onChanged={onChanged} />,
    );
    // 'c' is already invalid, but the message stays hidden until an answer has come back from the
    // page.
    expect(screen.queryByText('Not Gamma')).toBeNull();
    await openPage();
    // Picking the row that is already chosen counts as a change too, which is enough to bring up
    // the message.
    fireEvent.click(screen.getByRole('radio', { name: 'Gamma' }));
    await settle();
    expect(screen.getByText('Not Gamma')).toBeInTheDocument();
    expect(box()).toHaveClass('app-select-box-error');
    // The field keeps no value of its own, so the new one arrives as a prop; the validator returns
    // null for 'a' and the message goes.
    rerender(
      <IonApp>
        <CheckboxOptionsFormField options={OPTIONS} value="a" validator={validator} onChanged={onChanged} />
      </IonApp>,
    );
    expect(screen.queryByText('Not Gamma')).toBeNull();
  });
});

describe('CheckboxOptionsFormField, several choices', () => {
  it('keeps the order of ticking in the value and the option order in the box text', async () => {
    const onChangedList = vi.fn();
    // Held in a variable so that the test can check afterwards that the caller's own array was
    // left as it was.
    const values: string[] = [];
    const { rerender } = renderWithNavigator(
      <CheckboxOptionsFormField
        options={OPTIONS}
        multiple
        values={values}
        title="Jobs"
        onChangedList={onChangedList}
      />,
    );
    await openPage();
    // The selection grows from [] to ['c'] to ['c', 'a'], since each ticked value is added at the
    // end.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Gamma' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Alpha' }));
    fireEvent.click(screen.getByText('DONE'));
    await settle();
    expect(onChangedList).toHaveBeenCalledWith(['c', 'a']);
    expect(values).toEqual([]);
    rerender(
      <IonApp>
        <CheckboxOptionsFormField
          options={OPTIONS}
          multiple
          values={onChangedList.mock.calls[0][0]}
          onChangedList={onChangedList}
        />
      </IonApp>,
    );
    expect(box()).toHaveTextContent('Alpha, Gamma');
  });

  it('answers the choices held when left by the system back, and an empty list when all are unticked', async () => {
    const onChangedList = vi.fn();
    renderWithNavigator(
      <CheckboxOptionsFormField
        options={OPTIONS}
        multiple
        values={['a', 'b']}
        onChangedList={onChangedList}
      />,
    );
    await openPage();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Alpha' }));
    await act(async () => void appNavigator.pop());
    expect(onChangedList).toHaveBeenLastCalledWith(['b']);

    // The prop still holds ['a', 'b'], because the reported ['b'] was not passed back in. The page
    // therefore opens with both rows ticked, and the two clicks untick them.
    await openPage();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Alpha' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Beta' }));
    fireEvent.click(screen.getByText('DONE'));
    await settle();
    expect(onChangedList).toHaveBeenLastCalledWith([]);
  });
});

describe('InlineCheckbox', () => {
  it.each([[true], [false]])('reports the opposite of %s on a tap anywhere on the row', (value) => {
    const onChanged = vi.fn();
    render(<InlineCheckbox value={value} onChanged={onChanged} label="With car" />);
    fireEvent.click(screen.getByText('With car'));
    expect(onChanged).toHaveBeenCalledWith(!value);
    // The mark still shows the old value after the tap: the component holds no state and waits for
    // its parent to pass the new one.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', String(value));
  });
});
