/*
 * Tests the employer page, opened through the page harness with the profile and job services spied
 * on. The cases cover both ways the page gets its employer, fetched by uid or passed in by the
 * opener, and what the header and the list show with and without contact details and jobs.
 */
import { screen } from '@testing-library/react';

import { openPage } from '@/test/page_harness';

import { authService } from '@/modules/auth/services/auth_service';
import { profileService } from '@/modules/profile/services/profile_service';
import { UserProfile } from '@/modules/core/types/user_profile';
import { makeBlankProfile } from '@/modules/core/testing/profile_fixtures';

import { jobService } from '../services/job_service';
import { makeJob } from '../testing/job_fixtures';
import { EmployerJobsDetails, type EmployerJobsDetailsProps } from './employer_jobs_details';

const openEmployerPage = (props: EmployerJobsDetailsProps) => openPage(EmployerJobsDetails, props);

/**
 * The given fields are spread last, so a test can also replace the first name.
 */
function employer(fields: Partial<UserProfile>): UserProfile {
  return makeBlankProfile({ firstName: 'Francesca', ...fields });
}

beforeEach(() => {
  authService.country = 'it';
});

afterEach(() => {
  vi.restoreAllMocks();
  // The country lives on a shared service object, so it is cleared to keep it from leaking into
  // other tests.
  authService.country = null;
});

describe('EmployerJobsDetails', () => {
  it('fetches the profile when opened by uid alone, and says when the employer is gone', async () => {
    // Null is the answer for a deleted employer, and leads to the not-found view rather than the
    // error view.
    const fetch = vi.spyOn(profileService, 'getOnePublicProfile').mockResolvedValue(null);
    vi.spyOn(jobService, 'getEmployerJobs').mockResolvedValue([]);
    await openEmployerPage({ uid: 'employer-it-1' });
    // A pattern rather than a full string, because the message goes on with a second sentence
    // after a line break.
    expect(await screen.findByText(/We couldn't find the profile\./)).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledWith('employer-it-1');
    // The jobs list mounts only once a profile is there, so a missing employer causes no jobs
    // request.
    expect(jobService.getEmployerJobs).not.toHaveBeenCalled();
  });

  it('shows a given profile without asking for it, the phone above the e-mail, and the jobs', async () => {
    // The spy gets no stubbed answer, because a given profile must keep it from being called at
    // all.
    const fetch = vi.spyOn(profileService, 'getOnePublicProfile');
    vi.spyOn(jobService, 'getEmployerJobs').mockResolvedValue([makeJob({ id: 'j1', title: 'cook wanted' })]);
    await openEmployerPage({
      uid: 'employer-it-1',
      employer: employer({ contactPhone: '+39 06 1', contactEmail: 'f@example.com' }),
    });
    expect(await screen.findByText('Cook wanted')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
    // The rows are read in document order, so the comparison below also proves that the phone
    // stands first.
    const rows = [...document.querySelectorAll('.employer-jobs-header .icon-text-row-text')].map(
      (row) => row.textContent,
    );
    expect(rows).toEqual(['+39 06 1', 'f@example.com']);
    expect(jobService.getEmployerJobs).toHaveBeenCalledWith(0, 'employer-it-1');
    // The jobs load as the page scrolls; there is nothing to pull for a reload.
    expect(document.querySelector('.employer-jobs-details ion-refresher')).toBeNull();
  });

  it('shows the name alone without contact details, and says when there are no jobs', async () => {
    vi.spyOn(jobService, 'getEmployerJobs').mockResolvedValue([]);
    await openEmployerPage({
      uid: 'employer-it-1',
      employer: employer({ contactPhone: null, contactEmail: '' }),
    });
    expect(await screen.findByText('Francesca has no active jobs')).toBeInTheDocument();
    // Null and an empty string both count as a missing contact detail, so neither leaves a row.
    expect(document.querySelectorAll('.employer-jobs-header .icon-text-row')).toHaveLength(0);
  });
});
