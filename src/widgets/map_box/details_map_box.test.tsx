/*
 * Tests the camera arithmetic as a plain function and the box through rendering, with the maps
 * module mocked so that no real map is built. A press on the button leads to `maps.create`, and
 * the tests read the options that call received. The fake view carries a shared `destroy` spy,
 * which shows whether the map is released on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { maps, type MapViewOptions } from '@/platform/maps';

import { cameraTarget, DetailsMapBox } from './details_map_box';

const destroy = vi.fn();
// Vitest lifts this call above the imports. The factory may still name `destroy`, because it is
// read when `create` runs, long after the constant is set.
vi.mock('@/platform/maps', () => ({
  maps: {
    create: vi.fn(async () => ({ zoom: 10, center: { latitude: 0, longitude: 0 }, destroy })),
  },
}));

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementation, so `create` still resolves to a view
  // and `calls[0]` in `showMap` belongs to the current test.
  vi.mocked(maps.create).mockClear();
  destroy.mockClear();
});

async function showMap(): Promise<MapViewOptions> {
  // The async `act` lets the promise of `create` settle, so the component already holds the view
  // when a test unmounts it.
  await act(async () => fireEvent.click(screen.getByText('SHOW ON THE MAP')));
  return vi.mocked(maps.create).mock.calls[0][1];
}

it.each([
  [[12.5, 41.9], { latitude: 41.9, longitude: 12.5 }],
  [[190, 95], { latitude: 90, longitude: -170 }],
  [[-190, -100], { latitude: -90, longitude: 170 }],
  [[180, 0], { latitude: 0, longitude: -180 }],
])('aims the camera at %j as %j', (coordinates, target) => {
  const result = cameraTarget(coordinates);
  expect(result.latitude).toBeCloseTo(target.latitude);
  expect(result.longitude).toBeCloseTo(target.longitude);
});

describe('DetailsMapBox', () => {
  it('takes no space without coordinates', () => {
    const { container } = render(<DetailsMapBox coordinates={null} zipCodeCoordinates={undefined} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('loads the map only when asked, on the zip code centre, within the zoom limits', async () => {
    // Two different places are given so that the target reveals which one won.
    render(<DetailsMapBox coordinates={[9.19, 45.46]} zipCodeCoordinates={[12.5, 41.9]} />);
    expect(maps.create).not.toHaveBeenCalled();
    const options = await showMap();
    expect(options).toMatchObject({
      target: { latitude: 41.9, longitude: 12.5 },
      zoom: 10,
      minZoom: 7.5,
      maxZoom: 17,
    });
    expect(options.circles).toEqual([
      expect.objectContaining({
        id: 'element_pos',
        center: { latitude: 41.9, longitude: 12.5 },
        radiusMeters: 2500,
        consumeTaps: false,
      }),
    ]);
    expect(screen.queryByText('SHOW ON THE MAP')).toBeNull();
  });

  it('releases the map with the page', async () => {
    const { unmount } = render(<DetailsMapBox coordinates={[9.19, 45.46]} />);
    const options = await showMap();
    expect(options.target).toEqual({ latitude: 45.46, longitude: 9.19 });
    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});
