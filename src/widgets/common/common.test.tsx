/*
 * Exercises the small shared widgets and one validator through what a user or the DOM can observe.
 * Tables of cases cover the value mappings, while the interactive widgets are rendered with mock
 * callbacks and driven by synthetic events. Checks rely on class names, data attributes and roles,
 * so renaming one of those in a widget breaks the matching test here. No state is shared between
 * tests apart from the constant option list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppCheckbox } from './app_checkbox';
import { AppAvatar, RectAvatar } from './avatars';
import { checkedElements } from './checked_values';
import { DisabledMask } from './disabled_mask';
import { JobStatusIndicator } from './job_status_indicator';
import { TappableCard } from './tappable_card';
import { numberGreaterThan0Validator } from './validators';

const OPTIONS = [
  { label: 'Cooking', value: 'cooking' },
  { label: 'Cleaning', value: 'cleaning' },
  { label: 'Ironing', value: 'ironing' },
];

describe('checkedElements', () => {
  // `any` checks every row, an unlisted value such as `gardening` checks none, and neither does
  // null.
  it.each([
    ['any', [true, true, true]],
    ['cleaning', [false, true, false]],
    ['gardening', [false, false, false]],
    [null, [false, false, false]],
  ])('with the selected value %s checks %j', (selected, checked) => {
    const { container } = render(checkedElements(OPTIONS, selected));
    const rows = [...container.querySelectorAll('.checked-value')];
    // Rows must keep the order of the options, whichever of them are checked.
    expect(rows.map((row) => row.textContent)).toEqual(['Cooking', 'Cleaning', 'Ironing']);
    // React writes the boolean as the text `true` or `false`, so it is compared as a string.
    expect(rows.map((row) => row.getAttribute('data-checked') === 'true')).toEqual(checked);
  });
});

describe('JobStatusIndicator', () => {
  // Only `OPEN` gets the green dot. Null and unknown statuses share the label of `CLOSED`, so a
  // new status reads as hidden until it is given its own label.
  it.each([
    ['OPEN', 'Visible', true],
    ['SUSPENDED', 'Suspended', false],
    ['DRAFT', 'Draft', false],
    ['CLOSED', 'Hidden', false],
    ['SOMETHING_ELSE', 'Hidden', false],
    [null, 'Hidden', false],
  ])('shows %s as "%s"', (status, label, green) => {
    const { container } = render(<JobStatusIndicator status={status} />);
    expect(container).toHaveTextContent(label);
    expect(container.querySelector('.job-status-dot')!.classList.contains('open')).toBe(green);
  });
});

describe('numberGreaterThan0Validator', () => {
  // Missing text, unreadable text and zero have separate messages. Zero is judged by value, so
  // `0.0` and `00` are refused like `0`, and a decimal comma, as in `1,5`, does not count as a
  // number.
  it.each([
    [null, 'Enter a value'],
    ['', 'Enter a value'],
    ['abc', 'Enter a number'],
    ['1,5', 'Enter a number'],
    ['0', '0 is not valid'],
    ['0.0', '0 is not valid'],
    ['00', '0 is not valid'],
    ['-3', null],
    ['12.50', null],
  ])('%j gives %j', (text, error) => {
    expect(numberGreaterThan0Validator(text)).toBe(error);
  });
});

describe('DisabledMask', () => {
  // The layer must be absent, not merely transparent, or it would swallow the tap meant for the
  // button.
  it('passes taps to the child while enabled', () => {
    const onChild = vi.fn();
    render(
      <DisabledMask disabled={false}>
        <button onClick={onChild}>child</button>
      </DisabledMask>,
    );
    fireEvent.click(screen.getByText('child'));
    expect(onChild).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('disabled-mask-layer')).toBeNull();
  });

  it('takes every tap while disabled and shows its overlay', () => {
    const onTap = vi.fn();
    render(
      <DisabledMask disabled onTap={onTap} maskOverlay={<span>locked</span>}>
        <button>child</button>
      </DisabledMask>,
    );
    fireEvent.click(screen.getByTestId('disabled-mask-layer'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('locked')).toBeInTheDocument();
    // The child stays rendered, but inside an `inert` ancestor, which also keeps keyboard focus
    // away from it.
    expect(screen.getByText('child').closest('[inert]')).not.toBeNull();
  });
});

it('AppCheckbox toggles from a tap on its label', () => {
  const onChanged = vi.fn();
  render(<AppCheckbox label="Accept" value={false} onChanged={onChanged} />);
  fireEvent.click(screen.getByText('Accept'));
  // The callback gets the new value, the opposite of the `value` prop; the widget keeps no state
  // of its own.
  expect(onChanged).toHaveBeenCalledWith(true);
});

describe('avatars', () => {
  it('puts the default avatar, never the address, into the picture for a non-http(s) address', () => {
    const { container } = render(<AppAvatar url="javascript:alert(1)" radius={20} />);
    // The pattern is anchored only at the end, so the base path in front of the image may vary.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/\/images\/default_avatar\.png$/);
  });

  it('draws RectAvatar 100 × 100 without a size', () => {
    const { container } = render(<RectAvatar url="http://127.0.0.1/a.png" />);
    const box = container.querySelector<HTMLElement>('.rect-avatar')!;
    expect([box.style.width, box.style.height]).toEqual(['100px', '100px']);
  });

  // The picture's events are fired by hand, so the test does not depend on a real download.
  it('shows a shimmer while AppAvatar loads and an error icon when it fails', () => {
    const { container } = render(<AppAvatar url="http://127.0.0.1/a.png" radius={20} />);
    // The radius is half the side: 20 gives a box of 40 × 40.
    expect(container.querySelector('.app-avatar')).toHaveStyle({ width: '40px', height: '40px' });
    expect(container.querySelector('.skeleton-shimmer')).not.toBeNull();
    fireEvent.error(container.querySelector('img')!);
    // Loading and failed are exclusive states, so the shimmer must go when the error icon appears.
    expect(container.querySelector('.skeleton-shimmer')).toBeNull();
    expect(container.querySelector('.image-error-icon')).not.toBeNull();
  });
});

describe('TappableCard', () => {
  // Enter and space act as a tap and suppress the browser's default, which for space would scroll
  // the page. Tab must keep its default so that focus can move on.
  it.each([
    ['Enter', 1, true],
    [' ', 1, true],
    ['Tab', 0, false],
    ['a', 0, false],
  ])('on the key %j taps %i times and keeps the page still: %s', (key, taps, prevented) => {
    const onTap = vi.fn();
    render(<TappableCard onTap={onTap}>Maid in Roma</TappableCard>);
    const card = screen.getByRole('button', { name: 'Maid in Roma' });
    expect(card).toHaveAttribute('tabindex', '0');
    // `fireEvent` returns false when a handler called `preventDefault`, hence the negation.
    expect(fireEvent.keyDown(card, { key })).toBe(!prevented);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // Disabled, the card loses its role and tab stop as well as its reactions, so assistive
  // technology does not announce a control that does nothing.
  it('is no button and opens nothing while disabled', () => {
    const onTap = vi.fn();
    render(<TappableCard onTap={onTap} disabled className="placeholder" />);
    // Found by class, since without the button role or any text there is nothing else to query.
    const card = document.querySelector('.placeholder') as HTMLElement;
    expect(screen.queryByRole('button')).toBeNull();
    expect(card).not.toHaveAttribute('tabindex');
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });
});
