/*
 * Renders SvgIcon and inspects the resulting DOM: a bundled icon must become real SVG elements,
 * while three other kinds of string must leave the span empty.
 */
import { render } from '@testing-library/react';
import { radioButtonOn } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { SvgIcon } from './svg_icon';

describe('SvgIcon', () => {
  it('draws a bundled icon as inline SVG, hidden from screen readers, in the given slot', () => {
    const { container } = render(<SvgIcon icon={radioButtonOn} className="mark" slot="end" />);

    const icon = container.querySelector('span.svg-icon.mark');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveAttribute('slot', 'end');
    // The circle comes from the icon's own markup, so finding it shows the data URL was unpacked
    // into elements.
    expect(icon?.querySelector('svg.ionicon circle')).not.toBeNull();
  });

  it.each([
    ['a web address', 'https://example.com/icon.svg'],
    ['another kind of data', 'data:text/html,<img src=x onerror=alert(1)>'],
    ['bare markup', '<svg onload="alert(1)"></svg>'],
  ])('draws nothing for %s', (_, icon) => {
    const { container } = render(<SvgIcon icon={icon} />);

    // The span itself must still be there: if it were missing, the optional chain would give
    // undefined and the check would fail.
    expect(container.querySelector('.svg-icon')?.innerHTML).toBe('');
  });
});
