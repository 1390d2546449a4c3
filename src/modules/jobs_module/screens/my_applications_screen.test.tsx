/*
 * Opens the screen with a spied getJobsWhereIApplied and reads back the offsets it was asked for,
 * the cards drawn and the placeholder shown. Answers are queued one per request, so a case fixes
 * both how many requests are made and what each one returns. The last test follows a tap on a card
 * through to the read of that job's details.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { openPage } from '@/test/page_harness';

import { appNavigator } from '@/widgets/navigation/navigator';

import { jobService } from '@/modules/jobs_module/services/job_service';
import { makeJob } from '@/modules/jobs_module/testing/job_fixtures';
import type { Job } from '@/modules/jobs_module/types/job';

import { MyApplicationsScreen } from './my_applications_screen';

const jobs = (count: number, from = 0): Job[] =>
  Array.from({ length: count }, (_, index) =>
    makeJob({ id: `job-${from + index}`, title: `Job ${from + index}` }),
  );

const open = () => openPage(MyApplicationsScreen, {});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyApplicationsScreen', () => {
  // Columns: name, pages answered, offsets expected, cards expected. Ten jobs fill a page, so the
  // list asks again from offset 10; a shorter page, such as the single job in the last row, ends
  // it.
  it.each([
    ['no application: the empty box', [[]], [0], 0],
    ['exactly ten: a second, empty request ends the list', [jobs(10), []], [0, 10], 10],
    ['eleven: two requests and eleven cards', [jobs(10), jobs(1, 10)], [0, 10], 11],
  ])('%s', async (_case, pages, offsets, cards) => {
    const read = vi.spyOn(jobService, 'getJobsWhereIApplied');
    pages.forEach((page) => read.mockResolvedValueOnce(page));
    await open();
    expect(read.mock.calls.map(([offset]) => offset)).toEqual(offsets);
    expect(document.querySelectorAll('.paged-list-row')).toHaveLength(cards);
    expect(screen.queryByText('Nothing to see here for now') !== null).toBe(cards === 0);
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it('shows the error state on a failed first page; Try Again asks for the same page', async () => {
    const read = vi
      .spyOn(jobService, 'getJobsWhereIApplied')
      .mockRejectedValueOnce(new Error('Failed to get items'))
      .mockResolvedValueOnce(jobs(2));
    await open();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('Try Again')));
    // The second offset is 0 again because the failed page added no rows to count from.
    expect(read.mock.calls.map(([offset]) => offset)).toEqual([0, 0]);
    expect(screen.getByText('Job 1')).toBeInTheDocument();
  });

  it("opens a job's details with its id, not in preview", async () => {
    vi.spyOn(jobService, 'getJobsWhereIApplied').mockResolvedValueOnce(jobs(1));
    const details = vi.spyOn(jobService, 'loadOneJob').mockResolvedValue({ status: 'notFound' });
    await open();
    await act(async () => fireEvent.click(screen.getByText('Job 0')));
    // The details page is imported on the tap, so its first read can come after the click has
    // settled.
    await waitFor(() => expect(details).toHaveBeenCalledWith('job-0'));
    expect(appNavigator.depth).toBe(3);
  });
});
