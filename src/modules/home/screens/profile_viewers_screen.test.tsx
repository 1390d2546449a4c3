/*
 * Checks the viewers screen from its answer to its navigation, with the profile service's read and
 * the navigator's push replaced by spies. One test follows a filled list into the two kinds of
 * public page; the other goes from a failed read through Retry to an empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { appNavigator } from '@/widgets/navigation/navigator';

import { profileService } from '@/modules/profile/services/profile_service';
import { ProfileViewer } from '@/modules/profile/types/profile_viewer';

import { ProfileViewersScreen } from './profile_viewers_screen';

const settle = () => act(async () => undefined);

afterEach(() => vi.restoreAllMocks());

describe('ProfileViewersScreen', () => {
  it('lists the viewers in the order answered, each opening the page of its kind', async () => {
    // The last argument marks an employee: Zoe must lead to the employer page and Anna to the
    // helper page. The names are out of alphabetical order, so a sorted list would fail.
    vi.spyOn(profileService, 'getProfileViewers').mockResolvedValue([
      new ProfileViewer('Zoe', 'u-z', null, false),
      new ProfileViewer('Anna', 'u-a', null, true),
    ]);
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    render(<ProfileViewersScreen views={12} />);
    expect(screen.getByText('Your profile has 12 views')).toBeInTheDocument();
    await settle();
    // Other buttons on the page are filtered out by class.
    const cards = screen.getAllByRole('button').filter((button) => button.classList.contains('viewer-card'));
    expect(cards.map((card) => card.textContent)).toEqual(['Zoe', 'Anna']);
    await act(async () => void fireEvent.click(cards[1]));
    // The push happens some time after the click, so the assertion is retried until it holds.
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: 'HelperDetails' }), {
        uid: 'u-a',
        readOnly: false,
      }),
    );
    await act(async () => void fireEvent.click(cards[0]));
    // Anna's push is already recorded, hence the check on the latest call.
    await vi.waitFor(() =>
      expect(push).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'EmployerJobsDetails' }), {
        uid: 'u-z',
      }),
    );
  });

  it('says viewers will show here when there are none, and offers Retry when they could not be read', async () => {
    // Null means the read failed and an empty array means nobody has viewed yet; the screen must
    // tell them apart.
    const read = vi
      .spyOn(profileService, 'getProfileViewers')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([]);
    render(<ProfileViewersScreen views={0} />);
    await settle();
    // After a failure the empty-list text would be a false statement, so it must be absent.
    expect(screen.queryByText('Soon, here you will see who viewed your profile')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Soon, here you will see who viewed your profile')).toBeInTheDocument();
  });
});
