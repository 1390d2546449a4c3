/*
 * Drives the report dialog through a mounted overlay host and checks both what is sent and which
 * snack bar follows. Most cases open the dialog with `openReport`, act on it while the promise of
 * `showReportDialog` is still pending, then await `finish` before looking at the outcome. The
 * sender is a mock passed in, except in the last case, which spies on the app service to cover the
 * default one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { OverlayHost } from '@/widgets/dialogs/overlay_host';
import { Navigator } from '@/widgets/navigation/navigator';

import { appService } from '@/modules/core/services/app_service';
import { ReportEntityType, type UserReport } from '@/modules/core/types/app_records';

import { type SendReport, showReportDialog } from './report_dialog';

// The host has to be mounted before a test calls `showReportDialog`, which renders nothing into
// the page by itself.
beforeEach(() => {
  const navigator = new Navigator(null);
  navigator.replaceAll('/root');
  render(<OverlayHost navigator={navigator} />);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once the dialog is open, not once it is answered. The pending promise is handed back
 * inside a function, because an async function that returned the promise itself would wait for it
 * and the test would hang.
 */
async function openReport(sendReport: SendReport) {
  let done!: Promise<void>;
  await act(async () => {
    done = showReportDialog(ReportEntityType.JOB, 'job-7', sendReport);
  });
  return { finish: () => act(() => done) };
}

const snackBar = () => screen.queryByRole('status');

describe('showReportDialog', () => {
  it('offers four reasons with the first chosen, and sends it with an empty comment at once', async () => {
    const sendReport = vi.fn<SendReport>(async () => 'success');
    const { finish } = await openReport(sendReport);
    expect(screen.getByRole('dialog', { name: 'Report' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Inappropriate', 'true'],
      ['Sexual Harassment', 'false'],
      ['Spam', 'false'],
      ['Fake', 'false'],
    ]);
    expect(screen.getByPlaceholderText('(Optional) Specify more details')).toHaveAttribute('rows', '3');
    fireEvent.click(screen.getByText('SUBMIT'));
    await finish();
    // No reason was clicked, so this also proves that the preselected one is what gets sent.
    expect(sendReport.mock.calls[0][0].toMap()).toEqual({
      entityType: 'JOB',
      entityId: 'job-7',
      reason: 'INAPPROPRIATE',
      comment: '',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackBar()).toHaveTextContent('Report submitted successfully');
  });

  it('sends the chosen reason and the comment exactly as typed', async () => {
    const sendReport = vi.fn<SendReport>(async () => 'success');
    const { finish } = await openReport(sendReport);
    fireEvent.click(screen.getByRole('radio', { name: 'Spam' }));
    expect(screen.getByRole('radio', { name: 'Spam' })).toHaveAttribute('aria-checked', 'true');
    // Three blanks would become an empty string if the comment were trimmed anywhere on the way.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(screen.getByText('SUBMIT'));
    await finish();
    const report: UserReport = sendReport.mock.calls[0][0];
    expect([report.reason, report.comment]).toEqual(['SPAM', '   ']);
  });

  // A report can fail in two ways, by an answer of 'failed' or by a rejected promise, and both
  // must end in the same message.
  it.each([
    ['refuses the report', async () => 'failed' as const],
    ['cannot be reached', async () => Promise.reject(new Error('offline'))],
  ])('shows an error snack bar, not success, when the backend %s', async (_name, answer) => {
    const { finish } = await openReport(vi.fn<SendReport>(answer));
    fireEvent.click(screen.getByText('SUBMIT'));
    await finish();
    expect(snackBar()).toHaveTextContent('Something bad happened. Try again later.');
    expect(snackBar()).not.toHaveTextContent('Report submitted successfully');
  });

  // The third way out imitates the browser's back button by sending the window a `popstate` event.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('CANCEL'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('sends nothing and shows nothing after %s', async (_name, dismiss) => {
    const sendReport = vi.fn<SendReport>(async () => 'success');
    const { finish } = await openReport(sendReport);
    void act(dismiss);
    await finish();
    expect(sendReport).not.toHaveBeenCalled();
    expect(snackBar()).toBeNull();
  });

  it('sends through the app service by default', async () => {
    // The default sender looks the method up on `appService` when it is called, so a spy placed
    // before submitting is the one that runs.
    const create = vi.spyOn(appService, 'createOneUserReport').mockResolvedValue('success');
    let done!: Promise<void>;
    await act(async () => {
      done = showReportDialog(ReportEntityType.USER, 'user-3');
    });
    fireEvent.click(screen.getByText('SUBMIT'));
    await act(() => done);
    expect(create.mock.calls[0][0].toMap()).toMatchObject({ entityType: 'USER', entityId: 'user-3' });
  });
});
