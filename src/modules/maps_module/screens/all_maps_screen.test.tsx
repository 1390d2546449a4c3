/*
 * Drives the map screen against a fake map layer that records the options, the markers and the
 * number of releases. A helper's map reads jobs and an employer's reads resumes, chosen by
 * authService.isEmployee, so each test sets the role and mocks the matching service before the
 * screen opens. openScreen then waits for the map and its markers, and tapMarker calls a marker's
 * recorded handler as a tap would. Deferred promises let a test choose the order in which answers
 * arrive.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { type MapMarker, maps, type MapViewOptions } from '@/platform/maps';

import { authService } from '@/modules/auth/services/auth_service';
import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { jobService } from '@/modules/jobs_module/services/job_service';
import { SelectedJob, SelectedResume } from '@/modules/core/types/selected_items';

import { AllMapsScreen } from './all_maps_screen';

// The map layer as a record of what the screen shows on it.
const map = vi.hoisted(() => ({
  options: null as MapViewOptions | null,
  markers: [] as readonly MapMarker[],
  destroyed: 0,
}));
// Vitest lifts this call above the imports, so the factory may only lean on values made with
// vi.hoisted, as map is.
vi.mock('@/platform/maps', () => ({
  maps: {
    create: vi.fn(async (_element: HTMLElement, options: MapViewOptions) => {
      map.options = options;
      return {
        zoom: options.zoom,
        center: options.target,
        visibleRegion: { north: 47, south: 36, east: 19, west: 6 },
        // Each call replaces the record, so the tests see the markers now on the map and not a
        // history of them.
        setMarkers: (markers: readonly MapMarker[]) => {
          map.markers = markers;
        },
        destroy: () => {
          // Counted instead of flagged, so releasing the map twice would be noticed as well.
          map.destroyed++;
        },
      };
    }),
  },
}));
vi.mock('../services/marker_bitmap', async (original) => ({
  ...(await original<object>()),
  // The text replaces a drawn picture and spells out size and label, which lets a test read both
  // from the marker's iconUrl.
  getMarkerBitmap: (size: number, text: string) => `marker:${size}:${text}`,
}));

/**
 * Longitude comes first here, while the map's target names its two fields.
 */
const ROME = [12.4964, 41.9028] as const;

/**
 * Hands out a promise together with its resolve function, so a test decides when, and in which
 * order, an answer comes in.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function job(id: string, title: string): SelectedJob {
  return SelectedJob.fromMap({ _id: id, title, jobType: 'maid', userEntity: { _id: 'u', firstName: 'Ada' } });
}

async function openScreen() {
  const view = render(
    <IonApp>
      <AllMapsScreen coordinates={ROME} />
    </IonApp>,
  );
  // An empty async act gives the map's creation and the read of the markers time to settle before
  // the test goes on.
  await act(async () => {});
  return view;
}

const strip = () => document.querySelector('.all-maps-strip') as HTMLElement;
const tapMarker = (text: string) =>
  act(async () => {
    // Looks the marker up by its count at the time of the tap. The assertion mark makes a missing
    // label fail right here.
    map.markers.find((marker) => marker.label === text)!.onTap();
  });

beforeEach(() => {
  map.options = null;
  map.markers = [];
  map.destroyed = 0;
  // Clears the recorded calls but keeps the fake implementation, which the next test still needs.
  vi.mocked(maps.create).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('AllMapsScreen for a helper', () => {
  beforeEach(() => {
    authService.isEmployee = true;
  });

  it('opens on the centre at zoom 8.5 and shows the jobs as clustered markers, skipping bad entries', async () => {
    // Five entries go in and three are usable: one has a text for its longitude and one is not an
    // object. The first two lie close together in Rome and merge into one marker, while the third,
    // in Milan, stays alone.
    vi.spyOn(jobService, 'getJobsForMap').mockResolvedValue([
      { _id: 'j1', coordinates: [12.4964, 41.9028] },
      { _id: 'j2', coordinates: [12.49, 41.9] },
      { _id: 'bad', coordinates: ['x', 41.9] },
      'not a map',
      { _id: 'j3', coordinates: [9.19, 45.4642] },
    ]);
    await openScreen();
    expect(map.options).toMatchObject({
      target: { latitude: 41.9028, longitude: 12.4964 },
      zoom: 8.5,
      minZoom: 7.5,
      maxZoom: 17,
      zoomControls: false,
    });
    // The icon grows with the group: 110 for two jobs and 70 for one. The anchor at x 0.5 and y 1
    // puts the middle of the icon's lower edge on the place.
    expect(map.markers.map((marker) => [marker.label, marker.iconUrl, marker.anchor])).toEqual([
      ['2', 'marker:110:2', { x: 0.5, y: 1 }],
      ['1', 'marker:70:1', { x: 0.5, y: 1 }],
    ]);
    expect(strip()).toHaveAttribute('data-shown', 'false');
  });

  it('slides the strip up with skeletons, fills it from the latest tap only, and hides it on a map tap', async () => {
    vi.spyOn(jobService, 'getJobsForMap').mockResolvedValue([
      { _id: 'j1', coordinates: [12.4964, 41.9028] },
      { _id: 'j2', coordinates: [12.49, 41.9] },
      { _id: 'j3', coordinates: [9.19, 45.4642] },
    ]);
    const first = deferred<SelectedJob[]>();
    const second = deferred<SelectedJob[]>();
    const details = vi
      .spyOn(jobService, 'getJobsDetailsForMap')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await openScreen();

    await tapMarker('2');
    expect(details).toHaveBeenLastCalledWith(['j1', 'j2']);
    expect(strip()).toHaveAttribute('data-shown', 'true');
    // Three skeletons stand in although two ids were asked for, so their number does not follow
    // the size of the group.
    expect(strip().querySelectorAll('.job-small-card.loading')).toHaveLength(3);

    await tapMarker('1');
    expect(details).toHaveBeenLastCalledWith(['j3']);
    await act(async () => second.resolve([job('j3', 'Cook in Milan')]));
    // The answer to the first tap arrives last. It must be dropped, or the strip would show jobs
    // in Rome under the marker tapped in Milan.
    await act(async () => first.resolve([job('j1', 'Nanny in Rome'), job('j2', 'Maid in Rome')]));
    expect(screen.getByText('Cook in Milan')).toBeInTheDocument();
    expect(screen.queryByText('Nanny in Rome')).toBeNull();

    // Calls the handler for a tap on the map itself, not on a marker.
    act(() => map.options!.onTap!());
    expect(strip()).toHaveAttribute('data-shown', 'false');
    // The hidden strip stays in the document, so inert is what keeps its cards out of reach of
    // focus and clicks.
    expect(strip()).toHaveAttribute('inert');
  });

  it('puts the strip away on a downward swipe', async () => {
    vi.spyOn(jobService, 'getJobsForMap').mockResolvedValue([{ _id: 'j1', coordinates: [12.5, 41.9] }]);
    vi.spyOn(jobService, 'getJobsDetailsForMap').mockResolvedValue([job('j1', 'Nanny in Rome')]);
    await openScreen();
    await tapMarker('1');
    fireEvent.touchStart(strip(), { touches: [{ clientX: 100, clientY: 700 }] });
    // The finger moves from 700 up to 650, which must leave the strip open.
    fireEvent.touchEnd(strip(), { changedTouches: [{ clientX: 110, clientY: 650 }] });
    expect(strip()).toHaveAttribute('data-shown', 'true');
    fireEvent.touchStart(strip(), { touches: [{ clientX: 100, clientY: 700 }] });
    // Now it moves from 700 down to 790, with 10 sideways, and that closes the strip.
    fireEvent.touchEnd(strip(), { changedTouches: [{ clientX: 110, clientY: 790 }] });
    expect(strip()).toHaveAttribute('data-shown', 'false');
  });

  it('releases the map when the screen closes; a late answer does no harm', async () => {
    vi.spyOn(jobService, 'getJobsForMap').mockResolvedValue([{ _id: 'j1', coordinates: [12.5, 41.9] }]);
    const answer = deferred<SelectedJob[]>();
    vi.spyOn(jobService, 'getJobsDetailsForMap').mockReturnValue(answer.promise);
    const errors = vi.spyOn(console, 'error');
    const { unmount } = await openScreen();
    await tapMarker('1');
    // The screen closes while the details are still being read, so the answer below arrives with
    // nothing left to update.
    unmount();
    expect(map.destroyed).toBe(1);
    await act(async () => answer.resolve([job('j1', 'Nanny in Rome')]));
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the map when the markers cannot be read, and reads them again on Retry', async () => {
    // The first read fails and the second succeeds, so the marker seen after Retry can only come
    // from a new read.
    const read = vi
      .spyOn(jobService, 'getJobsForMap')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce([{ _id: 'j1', coordinates: [12.5, 41.9] }]);
    await openScreen();
    expect(map.markers).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('Something bad happened. Try again later.');
    await act(async () => fireEvent.click(screen.getByText('Retry')));
    // One read from opening the screen and one from Retry.
    expect(read).toHaveBeenCalledTimes(2);
    expect(map.markers.map((marker) => marker.label)).toEqual(['1']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a failed details read, for both roles', () => {
  it.each([
    [
      'a helper',
      true,
      () => {
        // For a helper the failure comes as a rejected promise, for an employer as an empty list.
        // A tapped marker stands for at least one id, so the screen has to treat an empty answer
        // as a failure too.
        vi.spyOn(jobService, 'getJobsForMap').mockResolvedValue([{ _id: 'x', coordinates: [12.5, 41.9] }]);
        vi.spyOn(jobService, 'getJobsDetailsForMap').mockRejectedValue(new Error('down'));
      },
    ],
    [
      'an employer',
      false,
      () => {
        vi.spyOn(resumeService, 'getResumesForMap').mockResolvedValue([
          { _id: 'x', coordinates: [12.5, 41.9] },
        ]);
        // The resume service answers a failure with an empty list.
        vi.spyOn(resumeService, 'getResumeDetailsForMap').mockResolvedValue([]);
      },
    ],
  ])('ends the skeletons of %s with an empty strip and a message', async (_role, isHelper, arrange) => {
    authService.isEmployee = isHelper;
    arrange();
    await openScreen();
    await tapMarker('1');
    expect(strip()).toHaveAttribute('data-shown', 'true');
    // Nothing may stay busy: a skeleton left here would look like loading that never ends.
    expect(strip().querySelectorAll('[aria-busy="true"]')).toHaveLength(0);
    // The row itself must still exist; if it were missing, the value would be undefined and the
    // length check would fail.
    expect(strip().querySelector('.map-cards-row')?.children).toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent('Something bad happened. Try again later.');
  });
});

describe('AllMapsScreen for an employer', () => {
  it('shows the helpers of the country and their small cards for a tapped marker', async () => {
    authService.isEmployee = false;
    // Both helpers share the same coordinates, so they end up behind a single marker labelled "2".
    vi.spyOn(resumeService, 'getResumesForMap').mockResolvedValue([
      { _id: 'r1', coordinates: [12.5, 41.9] },
      { _id: 'r2', coordinates: [12.5, 41.9] },
    ]);
    const details = vi
      .spyOn(resumeService, 'getResumeDetailsForMap')
      .mockResolvedValue([
        SelectedResume.fromMap({ _id: 'r1', name: 'GIULIA BIANCHI', jobTypes: ['babysitter'] }),
        SelectedResume.fromMap({ _id: 'r2', name: 'marco russo', jobTypes: ['driver'] }),
      ]);
    await openScreen();
    await tapMarker('2');
    // One tap asks for the details of both ids in a single call.
    expect(details).toHaveBeenCalledWith(['r1', 'r2']);
    // The card fixes the letter case and cuts the surname to its initial, whether the stored name
    // is in capitals or in small letters.
    expect(screen.getByText('Giulia B.')).toBeInTheDocument();
    expect(screen.getByText('Marco R.')).toBeInTheDocument();
  });
});
