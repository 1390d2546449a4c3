/*
 * Tests the group widgets through what a user or screen reader meets: roles, names and checked
 * states. The widgets under test that take a selection get it as a fixed prop, so these tests
 * check what is reported, not a redraw afterwards. The expansion panel is the exception, since it
 * keeps its own open state.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { AppToggle } from './app_toggle';
import { AppSwitchExpansionPanel } from './app_switch_expansion_panel';
import { AppCheckboxGroup, AppRadioGroup } from './card_groups';
import { DropdownFormField } from './dropdown_form_field';

const CHECK_ITEMS = [
  { label: 'Cooking', value: 'cooking' },
  { label: 'Ironing', value: 'ironing' },
  { label: 'Driving', value: 'driving' },
];

describe('AppCheckboxGroup', () => {
  // The second row holds "cooking" twice, so removing only the first match would leave
  // `['driving', 'cooking']` and fail.
  it.each([
    ['appends an unticked value', ['driving'], 'Ironing', ['driving', 'ironing']],
    ['removes every copy of a ticked value', ['cooking', 'driving', 'cooking'], 'Cooking', ['driving']],
  ])('%s in a new list, leaving the caller’s list alone', (_name, selected, tapped, reported) => {
    const onChanged = vi.fn();
    const before = [...selected];
    render(<AppCheckboxGroup items={CHECK_ITEMS} selected={selected} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox', { name: tapped }));
    expect(onChanged).toHaveBeenCalledWith(reported);
    // Compares identity: a list altered in place and handed back would be the same object, even
    // with the right contents.
    expect(onChanged.mock.calls[0][0]).not.toBe(selected);
    expect(selected).toEqual(before);
  });

  it('checks the cards whose value is selected', () => {
    render(<AppCheckboxGroup items={CHECK_ITEMS} selected={['ironing']} onChanged={vi.fn()} small />);
    // The cards come back in document order, which is the order of `CHECK_ITEMS`, so the middle
    // one is Ironing.
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });
});

describe('AppRadioGroup', () => {
  // The empty description of the second item is deliberate data for the tests below: it must
  // render no description element.
  const items = [
    { label: 'Live-in', value: 'live_in', description: 'Lives with the family' },
    { label: 'Part time', value: 'part_time', description: '' },
  ];

  // Covers both a missing selection and a value that matches no item.
  it.each([[null], ['nothing']])('marks no card for selected %j and reports the tapped item', (selected) => {
    const onChanged = vi.fn();
    render(<AppRadioGroup items={items} selected={selected} onChanged={onChanged} />);
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    // A pattern is enough here, as a card's accessible name is built from its label and any
    // description.
    fireEvent.click(screen.getByRole('radio', { name: /Part time/ }));
    expect(onChanged).toHaveBeenCalledWith(items[1]);
  });

  it('shows a description only when it has text, and reports the chosen item again', () => {
    const onChanged = vi.fn();
    render(<AppRadioGroup items={items} selected="live_in" onChanged={onChanged} />);
    expect(screen.getByText('Lives with the family')).toBeInTheDocument();
    expect(document.querySelectorAll('.app-group-card-description')).toHaveLength(1);
    // Tapping the chosen card must still call `onChanged`; nothing filters out a repeat.
    fireEvent.click(screen.getByRole('radio', { name: /Live-in/ }));
    expect(onChanged).toHaveBeenCalledWith(items[0]);
  });

  it('names the group and shows each icon hidden from assistive technology, the radio named by its texts', () => {
    render(
      <AppRadioGroup
        label="Which role you are"
        items={[{ ...items[0], icon: 'person.svg' }, items[1]]}
        selected="live_in"
        onChanged={vi.fn()}
      />,
    );
    expect(screen.getByRole('radiogroup', { name: 'Which role you are' })).toBeInTheDocument();
    // The exact name is label plus description, so an icon that added its own text would break the
    // match.
    const card = screen.getByRole('radio', { name: 'Live-in Lives with the family', checked: true });
    expect(card.querySelector('.app-group-card-icon')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('radio', { name: 'Part time' }).querySelector('.app-group-card-icon')).toBeNull();
  });
});

describe('AppToggle', () => {
  // One item for each source of button content: a label, nothing but the value, and a child.
  const items = [
    { value: 'hourly', label: 'per hour' },
    { value: 'monthly' },
    { value: 'weekly', child: <b>week</b> },
  ];

  it('sizes each of n buttons to the width ÷ n − n and shows child, label or value', () => {
    render(<AppToggle items={items} selected="monthly" onChanged={vi.fn()} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['per hour', 'monthly', 'week']);
    // The component writes `calc(100% / 3 - 3px)`; the style is read back in simplified form, with
    // the division already done.
    expect(buttons[0].style.width).toBe('calc(33.3333% - 3px)');
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });

  // The second row presses the button that is already selected and still expects a report.
  it.each([
    ['a value that matches none', 'yearly', 'per hour', 'hourly'],
    ['the already selected button', 'monthly', 'monthly', 'monthly'],
  ])('reports the pressed value with %s selected', (_name, selected, pressed, reported) => {
    const onChanged = vi.fn();
    render(<AppToggle items={items} selected={selected} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: pressed }));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });
});

describe('DropdownFormField', () => {
  it('reports the chosen entry’s value', () => {
    const onChanged = vi.fn();
    render(
      <DropdownFormField
        value="hourly"
        items={[
          { value: 'hourly', label: 'per hour' },
          { value: 'fixed_monthly', label: 'per month' },
        ]}
        onChanged={onChanged}
      />,
    );
    // The event is dispatched by hand on the host element, so the test needs no opened popover.
    const select = document.querySelector('ion-select') as HTMLElement;
    fireEvent(select, new CustomEvent('ionChange', { detail: { value: 'fixed_monthly' } }));
    expect(onChanged).toHaveBeenCalledWith('fixed_monthly');
  });
});

describe('AppSwitchExpansionPanel', () => {
  it.each([[true], [false]])(
    'starts open = %s and flips on each header tap, reporting each new state',
    (initiallyExpanded) => {
      const onChanged = vi.fn();
      render(
        <AppSwitchExpansionPanel
          title="Specify a wage"
          body={<p>range</p>}
          initiallyExpanded={initiallyExpanded}
          onChanged={onChanged}
        />,
      );
      // The switch inside the header carries the title as its own label, so the title occurs twice
      // in the button's name and an exact string would not match.
      const header = screen.getByRole('button', { name: /Specify a wage/ });
      expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(initiallyExpanded));
      fireEvent.click(header);
      fireEvent.click(header);
      // Starting open, the two taps report `false` and then `true`. The second result depends on
      // the panel remembering the first tap, as its props never change.
      expect(onChanged.mock.calls).toEqual([[!initiallyExpanded], [initiallyExpanded]]);
      expect(header).toHaveAttribute('aria-expanded', String(initiallyExpanded));
    },
  );
});
