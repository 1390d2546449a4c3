import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

import { S } from '@/generated/l10n';

import { showSnackBar } from '@/widgets/dialogs/app_snackbar';

import { resumeService } from '@/modules/helpers_module/services/resume_service';
import { makeResumeMap } from '@/modules/helpers_module/testing/resume_fixtures';
import { Resume } from '@/modules/helpers_module/types/resume';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import { profileService } from '../services/profile_service';
import { ProfileBadges } from './profile_badges_sheet';

vi.mock('@/widgets/dialogs/app_snackbar', async (original) => ({
  ...(await original<typeof import('@/widgets/dialogs/app_snackbar')>()),
  showSnackBar: vi.fn(),
}));

function holdProfile(badges: string[]) {
  profileService.userProfile = makeBlankProfile({ uid: 'helper-1', badges });
}

const rows = () => screen.getAllByRole('checkbox');
const names = () => rows().map((row) => row.textContent);
const chosen = () =>
  rows()
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

async function show() {
  await act(async () => {
    render(<ProfileBadges />);
  });
}

afterEach(() => {
  cleanup();
  S.loadSync({ languageCode: 'en' });
  vi.restoreAllMocks();
  vi.mocked(showSnackBar).mockReset();
  resumeService.destroy();
  profileService.userProfile = null;
});

describe('ProfileBadges', () => {
  it('lists the stored badges first, in their order, skipping a key that is not a badge', async () => {
    holdProfile(['CERTIFIED', 'PUNCTUAL', 'PATIENT']);
    await show();
    expect(names()).toEqual([
      'certified',
      'patient',
      'caring',
      'efficient',
      'good with pets',
      'professional',
    ]);
    expect(chosen()).toEqual(['certified', 'patient']);
  });

  it.each([
    ['male', 'premuroso'],
    ['female', 'premurosa'],
    [null, 'premurosa'],
  ])("names the badges for the resume's gender %s", async (gender, caring) => {
    S.loadSync({ languageCode: 'it' });
    holdProfile([]);
    resumeService.publishMyResume({ status: 'loaded', resume: Resume.fromMap(makeResumeMap({ gender })) });
    await show();
    expect(names()[1]).toBe(caring);
  });

  it('saves every change with the whole list, keeps three at most, and veils the rest', async () => {
    holdProfile(['CARING', 'PATIENT']);
    const resume = Resume.fromMap(makeResumeMap());
    resume.user = makeBlankProfile({ badges: ['CARING', 'PATIENT'] });
    resumeService.publishMyResume({ status: 'loaded', resume: resume });
    const save = vi.spyOn(profileService, 'updateUserProfile').mockResolvedValue('success');
    await show();
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'certified' })));
    expect(chosen()).toEqual(['caring', 'patient', 'certified']);
    expect(document.querySelectorAll('.profile-badges-mark.veiled')).toHaveLength(3);
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'efficient' })));
    expect(chosen()).toEqual(['caring', 'patient', 'certified']);
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'caring' })));
    expect(document.querySelectorAll('.profile-badges-mark.veiled')).toHaveLength(0);

    expect(save.mock.calls.map(([input]) => input)).toEqual([
      { badges: ['CARING', 'PATIENT', 'CERTIFIED'] },
      { badges: ['CARING', 'PATIENT', 'CERTIFIED'] },
      { badges: ['PATIENT', 'CERTIFIED'] },
    ]);
    expect(profileService.userProfile?.badges).toEqual(['PATIENT', 'CERTIFIED']);
    expect(resume.user.badges).toEqual(['PATIENT', 'CERTIFIED']);
  });

  it('moves a badge with the keys of its handle and saves the new order', async () => {
    holdProfile(['CARING', 'PATIENT']);
    const save = vi.spyOn(profileService, 'updateUserProfile').mockResolvedValue('success');
    await show();
    const handle = document.querySelectorAll('.profile-badges-handle')[1];
    await act(async () => fireEvent.keyDown(handle, { key: 'ArrowUp' }));
    expect(chosen()).toEqual(['patient', 'caring']);
    expect(save).toHaveBeenLastCalledWith({ badges: ['PATIENT', 'CARING'] });
  });

  it('reports a failed save and shows the stored badges again', async () => {
    holdProfile(['CARING']);
    vi.spyOn(profileService, 'updateUserProfile').mockResolvedValue('failed');
    await show();
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'patient' })));
    expect(chosen()).toEqual(['caring']);
    expect(profileService.userProfile?.badges).toEqual(['CARING']);
    expect(showSnackBar).toHaveBeenCalledWith(expect.objectContaining({ kind: 'error' }));
  });
});
