import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';

import { openCheckboxOptionSelect } from '@/widgets/checkbox_options/checkbox_option_select';
import { showSnackBar } from '@/widgets/dialogs/app_snackbar';
import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { loadingOverlay } from '@/widgets/loading_overlay';
import { Navigator } from '@/widgets/navigation/navigator';

import { authService } from '@/modules/auth/services/auth_service';

import { profileService } from '../services/profile_service';
import { Alert } from '../types/alert';
import { NotificationsSettings } from './notifications_settings';

vi.mock('@/widgets/checkbox_options/checkbox_option_select', () => ({ openCheckboxOptionSelect: vi.fn() }));
vi.mock('@/widgets/dialogs/app_snackbar', async (original) => ({
  ...(await original<typeof import('@/widgets/dialogs/app_snackbar')>()),
  showSnackBar: vi.fn(),
}));
// The city picker is a page of its own; here a tap picks Roma.
vi.mock('@/widgets/location_field/location_field', () => ({
  LocationField: ({ value, error, placeholder, onChanged }: Record<string, never>) => (
    <div>
      <button
        type="button"
        data-error={error ? 'yes' : 'no'}
        onClick={() => (onChanged as (v: object) => void)({ locationText: 'Roma' })}
      >
        {(value as { locationText?: string }).locationText ?? placeholder}
      </button>
      <button type="button" onClick={() => (onChanged as (v: object) => void)({})}>
        clear place
      </button>
    </div>
  ),
}));

const alert = (id: string, location = 'Roma', jobType = 'all') =>
  new Alert(id, 'job', location, jobType, 'it');
const five = ['a1', 'a2', 'a3', 'a4', 'a5'].map((id) => alert(id));

let navigator: Navigator;

async function show(...answers: (Alert[] | null)[]) {
  const read = vi.spyOn(profileService, 'getMyAlerts');
  answers.forEach((answer) => read.mockResolvedValueOnce(answer));
  await act(async () => {
    render(
      <>
        <OverlayHost navigator={navigator} />
        <NotificationsSettings />
      </>,
    );
  });
  return read;
}

const createButton = () => screen.getByText(/create new alert|Max 5 options/i).closest('ion-button')!;

beforeEach(() => {
  authService.country = 'it';
  navigator = new Navigator(null);
  navigator.replaceAll('/root');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(showSnackBar).mockReset();
  vi.mocked(openCheckboxOptionSelect).mockReset();
  authService.country = null;
});

describe('NotificationsSettings list', () => {
  it.each([
    ['no alert: the hint, and create enabled', [], 'Set location and job title', 'CREATE NEW ALERT', false],
    ['four alerts: create enabled', five.slice(0, 4), null, 'CREATE NEW ALERT', false],
    ['five alerts: the cap', five, null, 'Max 5 options', true],
    ['a failed read: Retry, and create disabled', null, 'Retry', 'CREATE NEW ALERT', true],
  ])('%s', async (_case, alerts, text, label, disabled) => {
    await show(alerts);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(createButton()).toHaveTextContent(label);
    expect(
      createButton().hasAttribute('disabled') && createButton().getAttribute('disabled') !== 'false',
    ).toBe(disabled);
  });

  it('shows each alert with its place and the job type label, "all" included', async () => {
    await show([alert('a1', 'Milano', 'all'), alert('a2', 'Roma', 'babysitter')]);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'MilanoAll',
      'RomaBabysitter',
    ]);
  });

  it('reads again on Retry', async () => {
    const read = await show(null, [alert('a1')]);
    await act(async () => fireEvent.click(screen.getByText('Retry')));
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Roma')).toBeInTheDocument();
  });

  it.each([
    ['a deletion reads the list again', true, 2, 0],
    ['a failed deletion is reported and keeps the list', false, 1, 1],
  ])('%s', async (_case, deleted, reads, snackbars) => {
    const remove = vi.spyOn(profileService, 'deleteOneAlert').mockResolvedValue(deleted);
    const read = await show(five, five.slice(1));
    const row = screen.getAllByRole('listitem')[0];
    await act(async () => fireEvent.click(row.querySelector('.notifications-alert-delete')!));
    expect(remove).toHaveBeenCalledWith('a1');
    expect(read).toHaveBeenCalledTimes(reads);
    expect(showSnackBar).toHaveBeenCalledTimes(snackbars);
    expect(loadingOverlay.isShowing).toBe(false);
  });
});

describe('create dialog', () => {
  async function openDialog() {
    const read = await show([], [alert('new')]);
    await act(async () => fireEvent.click(screen.getByText('CREATE NEW ALERT')));
    return read;
  }
  const dialog = () => screen.getByRole('dialog');
  const placeBox = () => within(dialog()).getAllByRole('button')[0];
  const save = () => act(async () => fireEvent.click(within(dialog()).getByText('SAVE')));

  it.each([
    ['neither place nor job type: both are marked', false, true, true],
    ['a place without job type: only the type is marked', true, false, true],
  ])('saving with %s, and nothing is sent', async (_case, pickPlace, placeMarked, typeMarked) => {
    const create = vi.spyOn(profileService, 'createOneAlert');
    await openDialog();
    if (pickPlace) await act(async () => fireEvent.click(placeBox()));
    await save();
    expect(create).not.toHaveBeenCalled();
    expect(placeBox()).toHaveAttribute('data-error', placeMarked ? 'yes' : 'no');
    expect(dialog().querySelector('.app-select-box-error') !== null).toBe(typeMarked);
  });

  it('marks the place at once when it is cleared', async () => {
    await openDialog();
    await act(async () => fireEvent.click(placeBox()));
    await act(async () => fireEvent.click(within(dialog()).getByText('clear place')));
    expect(placeBox()).toHaveAttribute('data-error', 'yes');
  });

  it.each([
    ['stored: the dialog closes and the list is read again', true],
    ['refused: the dialog stays open with the choice, and says so', false],
  ])('an alert with place and type is sent; %s', async (_case, stored) => {
    const create = vi.spyOn(profileService, 'createOneAlert').mockResolvedValue(stored);
    vi.mocked(openCheckboxOptionSelect).mockResolvedValue(['babysitter']);
    const read = await openDialog();
    await act(async () => fireEvent.click(placeBox()));
    await act(async () => fireEvent.click(within(dialog()).getByText('Job type')));
    await save();

    expect(create.mock.calls[0][0]).toEqual(new Alert(null, 'job', 'Roma', 'babysitter', 'it'));
    expect(loadingOverlay.isShowing).toBe(false);
    expect(screen.queryByRole('dialog') === null).toBe(stored);
    expect(read).toHaveBeenCalledTimes(stored ? 2 : 1);
    expect(showSnackBar).toHaveBeenCalledTimes(stored ? 0 : 1);
    if (!stored) expect(placeBox()).toHaveTextContent('Roma');
  });
});
