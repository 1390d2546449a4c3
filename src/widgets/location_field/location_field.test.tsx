/*
 * Renders the field alone, with the navigator's `push` replaced by a mock, so that no picker page
 * really opens. Tests look at what the box shows for a value, then at what a tap sends to `push`
 * and what comes back through `onChanged`. The mock resolves to undefined by default, which the
 * field takes as backing out; a test that needs a choice queues one before it taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { appNavigator } from '@/widgets/navigation/navigator';

import { LocationField } from './location_field';
import type { ILocationField } from './location_types';

// Spies and the navigator are shared between tests, so both are reset after each one.
afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.popUntilFirst();
});

function renderField(value: ILocationField, error?: string) {
  const onChanged = vi.fn<(value: ILocationField) => void>();
  const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  const { container } = render(
    <LocationField
      value={value}
      onChanged={onChanged}
      error={error}
      country="it"
      valueType="Province"
      withRegionsMode
    />,
  );
  return { onChanged, push, box: container.querySelector('.location-field-box') as HTMLElement };
}

describe('LocationField', () => {
  it('shows the placeholder and the down arrow while no text is chosen', () => {
    const { box } = renderField({});
    expect(box).toHaveTextContent('Select a city');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    expect(box).not.toHaveClass('location-field-error');
  });

  // Only null and undefined count as no text. An empty string is a chosen value, so it gets the
  // clear button and no placeholder.
  it.each([
    ['an empty text', '', ''],
    ['a place', 'Roma', 'Roma'],
  ])('shows %s with the clear button', (_name, locationText, shown) => {
    const { box } = renderField({ locationText });
    expect(box.querySelector('.location-field-text')?.textContent).toBe(shown);
    expect(screen.getByLabelText('Clear')).toBeInTheDocument();
  });

  it('marks an error only by the border', () => {
    const { box } = renderField({}, 'Required');
    expect(box).toHaveClass('location-field-error');
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('clears to a value with all four fields absent, without opening the picker', () => {
    const { onChanged, push } = renderField({ locationText: 'Roma', placeId: 'p', coordinates: [1, 2] });
    // The clear button sits inside the box that opens the picker. Its handler stops the click from
    // bubbling, and without that `push` would be called too.
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(onChanged).toHaveBeenCalledWith({});
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the picker with the current text, value type and mode, and reports its choice', async () => {
    const { onChanged, push, box } = renderField({ locationText: 'Roma' });
    // Applies to the next call only, so it must be queued before the click.
    push.mockResolvedValueOnce({
      locationText: 'Lazio',
      placeId: '',
      coordinates: [0, 0],
      valueType: 'Region',
    });
    fireEvent.click(box);
    // The second argument of `push` holds the picker's props; the first is the component.
    expect(push.mock.calls[0][1]).toEqual({
      currentText: 'Roma',
      valueType: 'Province',
      withRegionsMode: true,
      country: 'it',
    });
    // `onChanged` runs only after the awaited `push` resolves, which is later than the click.
    await vi.waitFor(() =>
      expect(onChanged).toHaveBeenCalledWith({
        locationText: 'Lazio',
        placeId: '',
        coordinates: [0, 0],
        valueType: 'Region',
      }),
    );
  });
});
