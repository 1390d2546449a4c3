/*
 * Tests the text field's counter, its note below the box, and its choice of element and accessible
 * name. The field is controlled, so tests that type or need no rerender go through the stateful
 * `Field` wrapper, while the error test renders it directly to swap props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ComponentProps, useState } from 'react';

import { FormTextField } from './form_text_field';

type Props = Omit<ComponentProps<typeof FormTextField>, 'value' | 'onChange'>;

/**
 * Holds the value as a parent would. Without it a typed "Ana" would never return as `value`, and
 * the counter would stay at 0.
 */
function Field(props: Props & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <FormTextField {...props} value={value} onChange={setValue} />;
}

describe('FormTextField', () => {
  it.each([
    ['counts up to the limit by default', { maxLength: 30 }, '3/30'],
    ['hides the counter when told', { maxLength: 5, showCounter: false }, null],
    ['has no counter without a limit', {}, null],
  ] satisfies [string, Props, string | null][])('%s', (_, props, counter) => {
    render(<Field label="Name" {...props} />);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Ana' } });
    // A missing counter becomes `null`, so the same assertion covers both the text and its
    // absence.
    expect(document.querySelector('.form-text-field-counter')?.textContent ?? null).toBe(counter);
  });

  it('shows the error in place of the helper text and describes the field with it', () => {
    const { rerender } = render(
      <FormTextField label="Zip code" helperText="Five digits" value="" onChange={() => {}} />,
    );
    // Rerendering keeps the same DOM element, so this reference stays valid for the checks after
    // the error arrives.
    const input = screen.getByLabelText('Zip code');
    expect(input).toHaveAccessibleDescription('Five digits');
    expect(input).not.toHaveAttribute('aria-invalid');
    rerender(
      <FormTextField
        label="Zip code"
        helperText="Five digits"
        error="Enter a value"
        value=""
        onChange={() => {}}
      />,
    );
    expect(input).toHaveAccessibleDescription('Enter a value');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByText('Five digits')).toBeNull();
    expect(input.closest('.form-text-field')).toHaveClass('has-error');
  });

  it('is a multi-line box with rows, and named by its hint when it has no label', () => {
    render(<Field hint="About me" rows={5} />);
    // With no label, the hint doubles as `aria-label`, which is what this query finds.
    const box = screen.getByRole('textbox', { name: 'About me' });
    expect(box.tagName).toBe('TEXTAREA');
    expect(box).toHaveAttribute('rows', '5');
  });
});
